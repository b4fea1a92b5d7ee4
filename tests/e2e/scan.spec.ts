import { expect, test } from "@playwright/test";
import {
  cameraHint,
  cameraVideoOf,
  expectScanValues,
  launchWithCamera,
  openCamera,
  previewStream,
  shutter,
} from "./scan_camera";
import { openContacts } from "./contacts_tab";

// Chromium's fake camera films a photo of a business card lying on a desk.
test.use({
  launchOptions: launchWithCamera(cameraVideoOf("photo_desk.png")),
  permissions: ["camera"],
});

test.describe("paper card scanning", () => {
  // The first picture of a run waits for tesseract to load its core and language data.
  test.setTimeout(120_000);

  test("the photographed card's picture, e-mail, phone and website appear on the contacts list, read on the device", async ({
    page,
    context,
    baseURL,
  }) => {
    const requested: string[] = [];
    context.on("request", (request) => requested.push(request.url()));
    await openContacts(page, "scan-card");
    await openCamera(page);
    await shutter(page).click();

    await expect(page.getByText(cameraHint)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
    // The contact editor opens over the list once the card is read, showing the picture too.
    const picture = page.getByRole("tabpanel", { name: "Contacts" }).locator("img[src^='blob:']");
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(1280);
    await expectScanValues(page, {
      email: "mara.quill@lumenvale.com",
      phone: "+442079460958",
      website: "www.lumenvale.com",
    });

    // The recogniser's worker, core and language data come from the app itself, never a CDN.
    const fetched = requested.filter((url) => !/^(blob|data):/.test(url));
    expect(fetched.filter((url) => !url.startsWith(baseURL!))).toEqual([]);
    const tesseract = fetched.filter((url) => url.includes("/tesseract/"));
    expect(tesseract.some((url) => url.endsWith("/tesseract/worker.min.js"))).toBe(true);
    expect(
      tesseract.some((url) => /\/tesseract\/core\/tesseract-core[\w-]*\.wasm\.js$/.test(url)),
    ).toBe(true);
    expect(tesseract.some((url) => url.endsWith("/tesseract/lang/eng.traineddata.gz"))).toBe(true);
  });

  test("the cancel icon closes the camera without a picture and releases it", async ({ page }) => {
    await openContacts(page, "scan-cancel");
    await openCamera(page);
    const stream = await previewStream(page);

    await page.getByRole("button", { name: "Cancel" }).click();

    await expect(page.getByText(cameraHint)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
    await expect(page.locator("img[src^='blob:']")).toHaveCount(0);
    await expect(page.getByText(/^Email : /)).toHaveText("Email : ");
    expect(
      await stream.evaluate((media) => media.getTracks().map((track) => track.readyState)),
    ).toEqual(["ended"]);
  });

  test("the system back button also releases the camera", async ({ page }) => {
    await openContacts(page, "scan-back");
    await openCamera(page);
    const stream = await previewStream(page);

    await page.goBack();

    await expect(page.getByText(cameraHint)).toHaveCount(0);
    await expect
      .poll(() => stream.evaluate((media) => media.getTracks().map((track) => track.readyState)))
      .toEqual(["ended"]);
  });
});

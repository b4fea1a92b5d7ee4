/*
 * Walks through two long journeys, one from sign-up to the share sheet and one through a contact
 * scan, and fails if the browser reports a policy violation. `watchPolicyViolations` is set up
 * before the first navigation and returns a function that is read at the end, so early loads count
 * too. `expectPolicyInPage` gives the empty result its meaning, since a page without a policy
 * would report nothing either.
 */
import { expect, test, type Page } from "@playwright/test";
import { uniqueEmail } from "./fixtures";
import { pickFromPhotoLibrary, solidPng } from "./pictures";
import { watchPolicyViolations } from "./policy_violations";
import { openContacts } from "./contacts_tab";
import { cameraVideoOf, expectScanValues, openCamera, shutter, withCamera } from "./scan_camera";

// The built app carries its Content-Security-Policy in the page; each journey goes through
// screens that load something of their own and meets no violation on the way.

async function expectPolicyInPage(page: Page): Promise<void> {
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");
  // The check covers the whole policy text, so allowing inline code for styles alone would fail it
  // too.
  expect(policy).not.toContain("'unsafe-inline'");
}

test.describe("the app's Content-Security-Policy", () => {
  test("sign-up, a card with a picture and a colour, every tab and the share sheet", async ({
    page,
  }) => {
    const violations = await watchPolicyViolations(page);
    await page.goto("/");
    await expectPolicyInPage(page);
    await page.getByRole("button", { name: "Create an account" }).click();
    await page.getByPlaceholder("Full Name").fill("Ada Lovelace");
    await page.getByPlaceholder("Email").fill(uniqueEmail("policy"));
    await page.getByPlaceholder("Password").fill("Secret123");
    await page.getByRole("button", { name: "Sign Up" }).click();
    await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();

    await pickFromPhotoLibrary(page, page.getByRole("button", { name: "Profile picture" }), {
      name: "me.png",
      mimeType: "image/png",
      buffer: solidPng(40, 40, [200, 40, 40]),
    });
    // Before saving, the chosen picture is shown from a `blob:` address, a source the policy must
    // allow separately from 'self'.
    await expect(
      page.getByRole("button", { name: "Profile picture" }).locator("img[src^='blob:']"),
    ).toBeVisible();
    // The colour picker adds its own style sheet to the page.
    await page.getByRole("button", { name: "Change", exact: true }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByLabel("Hex code").fill("FF2AC769");
    await dialog.getByRole("button", { name: "Select Color" }).click();
    await page.getByRole("button", { name: "Save changes" }).click();
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    await expect(page.locator(".my-card-avatar img")).toBeVisible();

    for (const tab of ["Contacts", "Analytics", "Account", "Card"]) {
      await page.getByRole("tab", { name: tab }).click();
      await expect(page.getByRole("tabpanel", { name: tab })).toBeVisible();
    }
    await page.getByRole("button", { name: "Share card" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // Lets late requests finish, so that a blocked one is recorded before the violations are read.
    await page.waitForLoadState("networkidle");

    expect(await violations()).toEqual([]);
  });

  test("a scan: the camera, tesseract's worker and its WebAssembly core", async ({
    playwright,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    // The test takes no `page` of its own and works on the one `withCamera` passes in, whose
    // camera is fed from a picture.
    await withCamera(playwright, cameraVideoOf("photo_desk.png"), baseURL, async (page) => {
      const violations = await watchPolicyViolations(page);
      await openContacts(page, "policy-scan");
      await expectPolicyInPage(page);
      await openCamera(page);
      await shutter(page).click();
      await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
      // Seeing the recognised values proves that the worker and its core really ran, so an empty
      // list of violations is not due to a scan that did not start.
      await expectScanValues(page, {
        email: "mara.quill@lumenvale.com",
        phone: "+442079460958",
        website: "www.lumenvale.com",
      });
      expect(await violations()).toEqual([]);
    });
  });
});

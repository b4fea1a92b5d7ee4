import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { seedAndOpen, settled, uniqueEmail } from "./fixtures";
import { carrying, readQrCodeInPicture } from "./qr";

const name = "Ada Lovelace";
const cardTitle = "Chief Traveller";

async function openShareSheet(page: Page, cid: string): Promise<void> {
  await seedAndOpen(page, {
    email: uniqueEmail("travel"),
    password: "Secret123",
    name,
    card: { cid, title: cardTitle },
  });
  await expect(page.getByText(cardTitle, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Share card" }).click();
  await expect(page.getByRole("heading", { name: "Share Card" })).toBeVisible();
  await settled(page);
}

/** The width and height in a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe("The card beyond the share sheet", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("copies an e-mail signature whose HTML links the card address under the name", async ({
    page,
    baseURL,
  }) => {
    await openShareSheet(page, "Sig4Ture");
    await page.getByRole("button", { name: "E-mail signature" }).click();
    const sheet = page.getByRole("dialog", { name: "E-mail signature" });
    await expect(sheet.getByRole("heading", { name: "E-mail signature" })).toBeVisible();
    const preview = sheet.getByRole("figure", { name: "Signature preview" });
    await expect(preview).toContainText(name);
    await expect(preview.getByRole("link", { name: `${baseURL}/c/Sig4Ture` })).toBeVisible();

    for (const layout of ["Stacked", "Compact", "Classic"]) {
      await sheet.getByRole("radio", { name: layout }).check();
      await expect(preview).toContainText(cardTitle);
    }
    await sheet.getByRole("button", { name: "Copy signature" }).click();
    await expect(page.getByText("Signature copied.", { exact: false })).toBeVisible();

    const copied = await page.evaluate(async () => {
      const [item] = await navigator.clipboard.read();
      const read = async (type: string) => (await item.getType(type)).text();
      return { types: item.types, html: await read("text/html"), text: await read("text/plain") };
    });
    expect(copied.types).toEqual(expect.arrayContaining(["text/html", "text/plain"]));
    // The link opens the address with the card it carries, and shows it without.
    expect(copied.html).toMatch(
      new RegExp(`<a href="${baseURL}/c/Sig4Ture#[A-Za-z0-9_-]+"[^>]*>${baseURL}/c/Sig4Ture</a>`),
    );
    expect(copied.html).toContain(name);
    expect(copied.text.split("\n")).toEqual([
      name,
      cardTitle,
      expect.stringMatching(carrying(`${baseURL}/c/Sig4Ture`)),
    ]);
  });

  for (const [orientation, width, height] of [
    ["Landscape", 1920, 1080],
    ["Portrait", 1080, 1920],
  ] as const) {
    test(`saves a ${width}×${height} call background whose QR code reads as the card address`, async ({
      page,
      baseURL,
    }) => {
      await openShareSheet(page, "Ca11Back");
      await page.getByRole("button", { name: "Call background" }).click();
      const sheet = page.getByRole("dialog", { name: "Call background" });
      await sheet.getByRole("radio", { name: orientation }).check();
      await expect(sheet.getByRole("img", { name: "Call background" })).toBeVisible();

      const download = page.waitForEvent("download");
      await sheet.getByRole("button", { name: "Save image" }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`velmora-call-background-${width}x${height}.png`);
      const bytes = readFileSync((await file.path())!);
      expect(pngSize(bytes)).toEqual({ width, height });
      expect(await readQrCodeInPicture(page, bytes)).toMatch(carrying(`${baseURL}/c/Ca11Back`));
      await expect(page.getByText("Image saved.")).toBeVisible();
    });
  }

  test("offers no wallet pass without a signing certificate and no tag writing in a browser", async ({
    page,
  }) => {
    await openShareSheet(page, "NoWa11et");
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("button", { name: "Call background" })).toBeVisible();
    // Both are decided after the sheet opens; give the answers time to arrive.
    await page.waitForTimeout(500);
    await expect(sheet.getByRole("button", { name: "Add to Apple Wallet" })).toHaveCount(0);
    await expect(sheet.getByRole("button", { name: "Write to NFC tag" })).toHaveCount(0);
  });
});

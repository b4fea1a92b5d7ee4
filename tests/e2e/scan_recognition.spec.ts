import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import {
  cameraVideoOf,
  expectScanValues,
  launchWithCamera,
  openCamera,
  scanCardsFolder,
  shutter,
  type ScanCard,
} from "./scan_camera";
import { openContacts } from "./contacts_tab";

// Each card is filmed by its own fake camera, so each gets its own browser.
const cards = JSON.parse(readFileSync(join(scanCardsFolder, "cards.json"), "utf8")) as ScanCard[];

test.describe("the browser's text recogniser reads generated business cards", () => {
  test.setTimeout(120_000);

  for (const card of cards) {
    test(`${card.file}: e-mail, phone and website`, async ({ playwright, baseURL }) => {
      const browser = await playwright.chromium.launch(launchWithCamera(cameraVideoOf(card.file)));
      try {
        const context = await browser.newContext({
          baseURL,
          viewport: { width: 375, height: 812 },
          permissions: ["camera"],
        });
        const page = await context.newPage();
        await openContacts(page, "scan-read");
        await openCamera(page);
        await shutter(page).click();
        await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
        await expectScanValues(page, card.expected);
      } finally {
        await browser.close();
      }
    });
  }
});

import { readFileSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  expectOwnersCard,
  freshLink,
  owner,
  parseVCard,
  pngAddress,
  publishCard,
  vCardValues as values,
} from "./card_owner";
import { settled } from "./fixtures";
import { findTextFaults } from "./text_fit";

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 2).toString("hex")).toBe("ffd8");
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error("No JPEG frame found");
}

/** A card that fills every line: long texts, a 60-character address, a square logo. */
const longCard = {
  fullName: "Augusta Ada King-Noel, Countess of Lovelace and Wentworth",
  company: "Analytical Engines and Difference Machines of Great Britain",
  address: "Flat 12, 4 St James's Square, St James's, London SW1Y 4JH UK",
  coverUrl: pngAddress(800, 300, [90, 120, 200]),
  logoUrl: pngAddress(200, 200, [30, 30, 40]),
  links: [{ contentId: "phone", type: "phone", value: "+442079460000;ext=12" }],
};
const cardColour = [42, 199, 105] as const;

/** How many pixels of `area` show the card colour (ARGB ff2ac769), as a screenshot has them. */
async function pixelsInCardColour(page: Page, area: Locator): Promise<number> {
  const png = await area.screenshot({ animations: "disabled" });
  return page.evaluate(
    async ([base64, [red, green, blue]]) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let count = 0;
      for (let at = 0; at < data.length; at += 4) {
        const near = (value: number, wanted: number) => Math.abs(value - wanted) <= 2;
        if (near(data[at], red) && near(data[at + 1], green) && near(data[at + 2], blue)) count++;
      }
      return count;
    },
    [png.toString("base64"), cardColour] as const,
  );
}

/**
 * What the long card must show wherever it is drawn: every text whole (the name, company and
 * address wrapped, nothing cut), the number formatted, the logo at a readable size and the card
 * colour as a band across the card, not only as a thin bar.
 */
async function expectLongCardWhole(page: Page, card: Locator, root: string): Promise<void> {
  await expect(card.getByRole("heading", { name: longCard.fullName })).toBeVisible();
  for (const text of [longCard.company, longCard.address]) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  const row = card.getByRole("list", { name: "Contact rows" }).getByRole("listitem");
  await expect(row).toHaveText("Phone+44 20 7946 0000 ext. 12");
  await expect(row.getByRole("link")).toHaveAttribute("href", "tel:+442079460000,12");
  expect(await findTextFaults(page, root)).toEqual([]);
  const logo = await card.getByRole("img", { name: longCard.company }).boundingBox();
  expect(logo!.height).toBeGreaterThanOrEqual(48);
  const { width } = (await card.boundingBox())!;
  expect(await pixelsInCardColour(page, card)).toBeGreaterThan(width * 10);
}

test.describe("the public card page", () => {
  test("shows the owner's card and every active link, opening each at the right address", async ({
    page,
    context,
  }) => {
    const link = freshLink();
    await publishCard(page, link);

    // A receiver: a fresh page at the card address, the link typed in another case.
    const visitor = await context.newPage();
    await visitor.goto(`/c/${link.toUpperCase()}`);
    await expectOwnersCard(visitor);
    for (const text of [owner.address, owner.bio]) {
      await expect(visitor.getByText(text, { exact: true })).toBeVisible();
    }
    const rows = visitor.getByRole("list", { name: "Contact rows" }).getByRole("listitem");

    const hrefs = await rows
      .locator("a")
      .evaluateAll((anchors) =>
        anchors.map((anchor) => [anchor.getAttribute("href"), anchor.getAttribute("target")]),
      );
    expect(hrefs).toEqual([
      ["tel:+15551234567", null],
      ["mailto:ada@example.com", null],
      ["https://engines.example.com/", "_blank"],
    ]);
    await expect(visitor).toHaveTitle(`${owner.name} · ${owner.title}`);
    await expect(visitor.locator('meta[name="description"]')).toHaveAttribute(
      "content",
      `${owner.name} · ${owner.title} · ${owner.company}`,
    );
    await expect(visitor.getByText("Powered by Velmora")).toBeVisible();
    // The accent bar carries the card colour (ARGB ff2ac769).
    await expect(visitor.locator(".pc-company-bar")).toHaveCSS(
      "background-color",
      "rgb(42, 199, 105)",
    );
  });

  test("Save Contact downloads the card as a vCard with the photo and the card address", async ({
    page,
    context,
    baseURL,
  }) => {
    const link = freshLink();
    await publishCard(page, link);
    const visitor = await context.newPage();
    await visitor.goto(`/c/${link}`);

    const download = visitor.waitForEvent("download");
    await visitor.getByRole("button", { name: "Save Contact" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${owner.name}.vcf`);
    const card = parseVCard(readFileSync((await file.path())!, "utf8"));

    expect(values(card, "N")).toEqual(["Lovelace;Ada;;;"]);
    expect(values(card, "FN")).toEqual([owner.name]);
    expect(values(card, "TITLE")).toEqual([owner.title]);
    expect(values(card, "ORG")).toEqual([owner.company]);
    expect(values(card, "ADR")).toEqual([";;12 St James's Square\\, London;;;;"]);
    expect(values(card, "NOTE")).toEqual(["Notes on the engine\\; poetry\\, science."]);
    expect(values(card, "EMAIL")).toEqual(["ada@example.com"]);
    expect(values(card, "TEL")).toEqual(["+1 (555) 123-4567"]);
    expect(values(card, "URL")).toEqual(["https://engines.example.com/", `${baseURL}/c/${link}`]);

    const [photo] = card.filter((property) => property.name === "PHOTO");
    expect(photo.params).toEqual(["ENCODING=b", "TYPE=JPEG"]);
    const size = jpegSize(Buffer.from(photo.value, "base64"));
    expect(size).toEqual({ width: 256, height: 171 });
  });

  test("an unknown link without the card shows only where the card is kept", async ({ page }) => {
    // The embedded store here is not the one that would hold another owner's card.
    await page.goto(`/c/${freshLink()}`);
    await expect(page.locator("#card")).toHaveText(
      "This card is kept on its owner's phone. Ask them to share it again.",
    );
  });

  test("a switched-off card shows only that the card does not exist", async ({ page, context }) => {
    const link = freshLink();
    await publishCard(page, link, { active: false });
    const visitor = await context.newPage();
    await visitor.goto(`/c/${link}`);
    await expect(visitor.locator("#card")).toHaveText("This card does not exist.");
    await expect(visitor.getByText(owner.name)).toHaveCount(0);
  });

  test("the card page at 320 px wide shows a 60-character address, a long name and company in full", async ({
    page,
    context,
  }, testInfo) => {
    expect(longCard.address).toHaveLength(60);
    const link = freshLink();
    await publishCard(page, link, longCard);
    const visitor = await context.newPage();
    for (const [width, height] of [
      [320, 640],
      [375, 812],
    ] as const) {
      await visitor.setViewportSize({ width, height });
      await visitor.goto(`/c/${link}`);
      await expectLongCardWhole(visitor, visitor.locator("#card article"), "#card");
      await visitor.screenshot({
        path: testInfo.outputPath(`public-card-long-${width}.png`),
        fullPage: true,
      });
    }

    // The app's preview draws the same view.
    await page.bringToFront();
    await settled(page);
    await page.getByRole("button", { name: "Preview", exact: true }).click();
    const preview = page.getByRole("dialog").getByRole("article");
    await expectLongCardWhole(page, preview, ".nav-overlay:not([inert]) .nav-sheet");
    await page.screenshot({ path: testInfo.outputPath("preview-long.png") });
  });

  test("fits a narrow phone, a phone and a desktop window", async ({ page, context }, testInfo) => {
    const link = freshLink();
    await publishCard(page, link, {
      coverUrl: pngAddress(800, 300, [90, 120, 200]),
      logoUrl: pngAddress(240, 60, [30, 30, 40]),
    });
    const visitor = await context.newPage();
    for (const [width, height] of [
      [375, 812],
      [320, 640],
      [1280, 800],
    ] as const) {
      await visitor.setViewportSize({ width, height });
      await visitor.goto(`/c/${link}`);
      await expect(visitor.getByRole("heading", { name: owner.name })).toBeVisible();
      // Nothing runs off the side: no horizontal scrolling at any width.
      const overflow = await visitor.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBe(0);
      const save = await visitor.getByRole("button", { name: "Save Contact" }).boundingBox();
      const share = await visitor.getByRole("button", { name: "Share your info" }).boundingBox();
      expect(save!.x + save!.width).toBeLessThanOrEqual(share!.x);
      expect(share!.x + share!.width).toBeLessThanOrEqual(Math.min(width, 430 + (width - 430) / 2));
      await visitor.screenshot({
        path: testInfo.outputPath(`public-card-${width}.png`),
        fullPage: true,
      });
    }
  });
});

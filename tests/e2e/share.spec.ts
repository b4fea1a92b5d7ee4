import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import {
  expectOwnersCard,
  freshLink,
  openOwnersCard,
  owner,
  ownerLinks,
  parseVCard,
  vCardValues,
} from "./card_owner";
import { seedAndOpen, settled, uniqueEmail } from "./fixtures";
import { carrying, readQrCode } from "./qr";

const password = "Secret123";
const greeting = "Greeting from Velmora, Here is My Card ";
const cardTitle = "Chief Sharer";

interface DeviceCalls {
  shares: { title?: string; text?: string }[];
  links: string[];
}

/** Stands in for the browser's share sheet and the sms:/mailto: hand-offs, recording each call. */
async function recordDeviceCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: DeviceCalls = { shares: [], links: [] };
    (window as unknown as { __calls: DeviceCalls }).__calls = calls;
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      value: async (data: ShareData) => {
        calls.shares.push({ title: data.title, text: data.text });
      },
      configurable: true,
    });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(sms|mailto):/.test(this.href)) calls.links.push(this.href);
      else click.call(this);
    };
  });
}

function deviceCalls(page: Page): Promise<DeviceCalls> {
  return page.evaluate(() => (window as unknown as { __calls: DeviceCalls }).__calls);
}

/** Signs a fresh account in with a card whose link is `cid`, and waits for My Card. */
async function openMyCard(page: Page, cid: string, email = uniqueEmail("share")): Promise<void> {
  await seedAndOpen(page, {
    email,
    password,
    name: "Ada Lovelace",
    card: { cid, title: cardTitle },
  });
  await expect(page.getByText(cardTitle, { exact: true })).toBeVisible();
}

const openers = {
  "the tab shell's centre button": (page: Page) =>
    page.getByRole("button", { name: "Share card" }).click(),
  "My Card's Share action": (page: Page) =>
    page.getByRole("button", { name: "Share", exact: true }).click(),
};

async function openShareSheet(page: Page, opener = openers["the tab shell's centre button"]) {
  await opener(page);
  await expect(page.getByRole("heading", { name: "Share Card" })).toBeVisible();
}

/**
 * The address a share hands on: the card address, then "#" and the card itself, as the
 * embedded backend's cards travel.
 */

const sheet = (page: Page) => page.getByRole("dialog");
const qrCode = (page: Page) => sheet(page).getByRole("img", { name: "Card QR code" });
const linkBox = (page: Page) => sheet(page).getByRole("button", { name: "Copy card link" });

test.describe("Share sheet", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  for (const [name, opener] of Object.entries(openers)) {
    test(`opened from ${name}, shows a QR code that reads back as exactly the card address`, async ({
      page,
      baseURL,
    }) => {
      await openMyCard(page, "Ab3dE9xZ");
      await openShareSheet(page, opener);
      await expect(page.getByText("Point your camera to the QR Code")).toBeVisible();
      await expect(linkBox(page)).toHaveText(`${baseURL}/c/Ab3dE9xZ`);
      expect(await readQrCode(page, qrCode(page))).toMatch(carrying(`${baseURL}/c/Ab3dE9xZ`));
      await sheet(page).getByRole("button", { name: "Close" }).click();
      await expect(page.getByRole("heading", { name: "Share Card" })).toBeHidden();
    });
  }

  test("copies the card address to the clipboard and says so", async ({ page, baseURL }) => {
    await openMyCard(page, "Cp7yLnk2");
    await openShareSheet(page);
    const address = await readQrCode(page, qrCode(page));
    expect(address).toMatch(carrying(`${baseURL}/c/Cp7yLnk2`));
    await sheet(page).getByText(`${baseURL}/c/Cp7yLnk2`).click();
    await expect(page.getByText("Card link copied to clipboard")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  test('"Share" and "Share More" hand the same greeting and address to the share sheet', async ({
    page,
    baseURL,
  }) => {
    await recordDeviceCalls(page);
    await openMyCard(page, "Sh4reMe9");
    await openShareSheet(page);
    const address = (await readQrCode(page, qrCode(page)))!;
    expect(address).toMatch(carrying(`${baseURL}/c/Sh4reMe9`));
    await sheet(page).getByRole("button", { name: "Share", exact: true }).click();
    await sheet(page).getByRole("button", { name: "Share More" }).click();
    await expect
      .poll(async () => (await deviceCalls(page)).shares)
      .toEqual([
        { title: `${greeting}${address}`, text: `${greeting}${address}` },
        { title: `${greeting}${address}`, text: `${greeting}${address}` },
      ]);
    await expect(page.getByRole("heading", { name: "Share Card" })).toBeVisible();
  });

  test('"Text" and "Email" open the messaging app and the mail composer, no recipient chosen', async ({
    page,
    baseURL,
  }) => {
    const email = uniqueEmail("mailer");
    await recordDeviceCalls(page);
    await openMyCard(page, "Tx7Ml3Zq", email);
    await openShareSheet(page);
    const address = (await readQrCode(page, qrCode(page)))!;
    const payload = address.split("#")[1];
    expect(address).toMatch(carrying(`${baseURL}/c/Tx7Ml3Zq`));
    await sheet(page).getByRole("button", { name: "Text", exact: true }).click();
    await sheet(page).getByRole("button", { name: "Email", exact: true }).click();
    // In the text message the "#" before the card is escaped, so that it does not end the body.
    await expect
      .poll(async () => (await deviceCalls(page)).links)
      .toEqual([
        `sms:?body=Greeting%20from%20Velmora,%20Here%20is%20My%20Card%20${baseURL}/c/Tx7Ml3Zq%23${payload}`,
        `mailto:?body=${encodeURIComponent(`${greeting}${address}`)}`,
      ]);
  });

  test("a card with an empty link shows no QR code, and copying puts the empty text", async ({
    page,
  }) => {
    await openMyCard(page, "");
    await page.evaluate(() => navigator.clipboard.writeText("something else"));
    await openShareSheet(page);
    await expect(page.getByText("Point your camera to the QR Code")).toBeVisible();
    await expect(qrCode(page)).toHaveCount(0);
    await expect(linkBox(page)).toHaveText("");
    await linkBox(page).click();
    await expect(page.getByText("Card link copied to clipboard")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("");
  });

  test("a link several hundred characters long stays on one line in the link box", async ({
    page,
    baseURL,
  }) => {
    const cid = "LongLink".repeat(40);
    await openMyCard(page, cid);
    await openShareSheet(page);
    const box = await linkBox(page).boundingBox();
    expect(box!.height).toBeLessThan(70);
    expect(await readQrCode(page, qrCode(page))).toMatch(carrying(`${baseURL}/c/${cid}`));
  });
});

test.describe("Receiving the card", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("the QR code's address opens the owner's card in a fresh page", async ({
    page,
    context,
  }, testInfo) => {
    const link = freshLink();
    await openOwnersCard(page, link);
    await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
    await openShareSheet(page);
    await expect(qrCode(page)).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath("share-sheet-link.png"),
      animations: "disabled",
    });
    const address = await readQrCode(page, qrCode(page));
    expect(address).toMatch(new RegExp(`/${link}#[A-Za-z0-9_-]+$`));

    // What the receiver's camera opens: the address read from the code, nothing else.
    const visitor = await context.newPage();
    await visitor.goto(address!);
    await expectOwnersCard(visitor);

    // The copied address is the same one.
    await linkBox(page).click();
    await expect(page.getByText("Card link copied to clipboard")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  test('the "Offline" QR code holds the owner\'s contact itself', async ({ page }, testInfo) => {
    await openOwnersCard(page, freshLink());
    await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
    await openShareSheet(page);
    const choices = sheet(page).getByRole("radiogroup", { name: "QR code content" });
    await expect(choices.getByRole("radio", { name: "Link" })).toBeChecked();
    const offlineLine = "Scans straight into the phone's contacts, no internet needed.";
    await expect(sheet(page).getByText(offlineLine)).toHaveCount(0);

    await choices.getByRole("radio", { name: "Offline" }).check();
    await expect(choices.getByRole("radio", { name: "Offline" })).toBeChecked();
    await expect(sheet(page).getByText(offlineLine)).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath("share-sheet-offline.png"),
      animations: "disabled",
    });
    const contact = parseVCard((await readQrCode(page, qrCode(page)))!);
    expect(vCardValues(contact, "FN")).toEqual([owner.name]);
    expect(vCardValues(contact, "N")).toEqual(["Lovelace;Ada;;;"]);
    expect(vCardValues(contact, "TITLE")).toEqual([owner.title]);
    expect(vCardValues(contact, "ORG")).toEqual([owner.company]);
    expect(vCardValues(contact, "EMAIL")).toEqual([owner.email]);
    expect(vCardValues(contact, "TEL")).toEqual([ownerLinks[0]!.value]);
    expect(vCardValues(contact, "URL")).toEqual(["https://engines.example.com/"]);
    expect(vCardValues(contact, "PHOTO")).toEqual([]);
  });
});

test.describe("Card preview", () => {
  test("the sheet from My Card shows the user's own card, and Save Contact closes it", async ({
    page,
  }, testInfo) => {
    await openOwnersCard(page, freshLink());
    await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
    await settled(page);
    await page.getByRole("button", { name: "Preview", exact: true }).click();
    const preview = page.getByRole("dialog");
    await expectOwnersCard(preview);
    await expect(preview.getByText("Jorin Vastel")).toHaveCount(0);
    await page.screenshot({
      path: testInfo.outputPath("preview-sheet.png"),
      animations: "disabled",
    });
    await preview.getByRole("button", { name: "Save Contact" }).click();
    await expect(preview).toHaveCount(0);
    await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
  });

  test("the screen shows the user's own card, saves it as a vCard and opens the share-your-info form", async ({
    page,
    baseURL,
  }, testInfo) => {
    const link = freshLink();
    await openOwnersCard(page, link);
    await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
    await page.evaluate(() => window.__velmora!.navigate("/routeCardPreview"));
    await expect(page.getByRole("heading", { name: "Preview" })).toBeVisible();
    const preview = page.locator(".card-preview");
    await expectOwnersCard(preview);
    await page.screenshot({
      path: testInfo.outputPath("preview-screen.png"),
      animations: "disabled",
    });

    const download = page.waitForEvent("download");
    await preview.getByRole("button", { name: "Save Contact" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${owner.name}.vcf`);
    const contact = parseVCard(readFileSync((await file.path())!, "utf8"));
    expect(vCardValues(contact, "FN")).toEqual([owner.name]);
    expect(vCardValues(contact, "URL")).toContain(`${baseURL}/c/${link}`);

    await preview.getByRole("button", { name: "Share your info" }).click();
    const form = page.getByRole("dialog");
    await expect(form.getByPlaceholder("Company / Organization")).toBeVisible();
    await form.getByRole("button", { name: "Send" }).click();
    await expect(form.getByRole("heading", { name: "Share your info" })).toBeVisible();
    await form.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    // The screen slides out, then only My Card shows the name.
    await expect(preview).toHaveCount(0);
    await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
  });
});

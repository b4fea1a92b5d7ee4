import { expect, test, type Page } from "@playwright/test";
import { seedAndOpen, uniqueEmail } from "./fixtures";
import { readQrCode } from "./qr";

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

const sheet = (page: Page) => page.getByRole("dialog");
const qrCode = (page: Page) => sheet(page).getByRole("img", { name: "Card QR code" });
const linkBox = (page: Page) => sheet(page).getByRole("button", { name: "Copy card link" });

test.describe("Share sheet", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  for (const [name, opener] of Object.entries(openers)) {
    test(`opened from ${name}, shows a QR code that reads back as exactly the card link`, async ({
      page,
    }) => {
      await openMyCard(page, "Ab3dE9xZ");
      await openShareSheet(page, opener);
      await expect(page.getByText("Point your camera to the QR Code")).toBeVisible();
      await expect(linkBox(page)).toHaveText("Ab3dE9xZ");
      expect(await readQrCode(page, qrCode(page))).toBe("Ab3dE9xZ");
      await sheet(page).getByRole("button", { name: "Close" }).click();
      await expect(page.getByRole("heading", { name: "Share Card" })).toBeHidden();
    });
  }

  test("copies the card link to the clipboard and says so", async ({ page }) => {
    await openMyCard(page, "Cp7yLnk2");
    await openShareSheet(page);
    await sheet(page).getByText("Cp7yLnk2").click();
    await expect(page.getByText("Card link copied to clipboard")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("Cp7yLnk2");
  });

  test('"Share" and "Share More" hand the same link and greeting to the share sheet', async ({
    page,
  }) => {
    await recordDeviceCalls(page);
    await openMyCard(page, "Sh4reMe9");
    await openShareSheet(page);
    await sheet(page).getByRole("button", { name: "Share", exact: true }).click();
    await sheet(page).getByRole("button", { name: "Share More" }).click();
    await expect
      .poll(async () => (await deviceCalls(page)).shares)
      .toEqual([
        { title: `${greeting}Sh4reMe9`, text: "Sh4reMe9" },
        { title: `${greeting}Sh4reMe9`, text: "Sh4reMe9" },
      ]);
    await expect(page.getByRole("heading", { name: "Share Card" })).toBeVisible();
  });

  test('"Text" and "Email" open the messaging app and the mail composer', async ({ page }) => {
    const email = uniqueEmail("mailer");
    await recordDeviceCalls(page);
    await openMyCard(page, "Tx7Ml3Zq", email);
    await openShareSheet(page);
    await sheet(page).getByRole("button", { name: "Text", exact: true }).click();
    await sheet(page).getByRole("button", { name: "Email", exact: true }).click();
    await expect
      .poll(async () => (await deviceCalls(page)).links)
      .toEqual([
        "sms:-?body=Greeting%20from%20Velmora,%20Here%20is%20My%20Card%20Tx7Ml3Zq",
        `mailto:${email}`,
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
  }) => {
    const cid = "LongLink".repeat(40);
    await openMyCard(page, cid);
    await openShareSheet(page);
    const box = await linkBox(page).boundingBox();
    expect(box!.height).toBeLessThan(70);
    expect(await readQrCode(page, qrCode(page))).toBe(cid);
  });
});

test.describe("Card preview", () => {
  test("the sheet from My Card shows the sample card with five rows, and Save Contact closes it", async ({
    page,
  }) => {
    await openMyCard(page, "Pv5Sheet");
    await page.getByRole("button", { name: "Preview", exact: true }).click();
    const rows = page.getByRole("list", { name: "Contact rows" }).getByRole("listitem");
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText("Email");
    await expect(page.getByText("Jorin Vastel")).toBeVisible();
    await expect(page.getByText("Realty Group")).toBeVisible();
    await page.getByRole("button", { name: "Save Contact" }).click();
    await expect(page.getByText("Jorin Vastel")).toBeHidden();
    await expect(page.getByText(cardTitle, { exact: true })).toBeVisible();
  });

  test("the screen shows eight rows and opens the share-your-info form", async ({ page }) => {
    await openMyCard(page, "Pv8Scrn1");
    await page.evaluate(() => window.__velmora!.navigate("/routeCardPreview"));
    await expect(page.getByRole("heading", { name: "Preview" })).toBeVisible();
    await expect(
      page.getByRole("list", { name: "Contact rows" }).getByRole("listitem"),
    ).toHaveCount(8);
    await page.getByRole("button", { name: "Share your info" }).click();
    const form = page.getByRole("dialog");
    await expect(form.getByPlaceholder("Company / Organization")).toBeVisible();
    await form.getByRole("button", { name: "Send" }).click();
    await expect(form.getByRole("heading", { name: "Share your info" })).toBeVisible();
    await form.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText(cardTitle, { exact: true })).toBeVisible();
  });
});

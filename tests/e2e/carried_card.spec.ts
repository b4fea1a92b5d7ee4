/*
 * Checks end to end that a card can travel inside the fragment of its address. In most tests the
 * owner's page draws the QR code, the address is read back from that picture, and a second browser
 * context opens it, so what the receiver sees can only have come from the address or from the app
 * itself. One test encodes a payload of its own instead, to put hostile text in front of the page.
 * Each test works on a fresh link, and the receiver's context is closed by the test that opened
 * it.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { encodeCardPayload } from "../../src/model/global/card_payload_write";
import { toPublicCard, type PublicCardLink } from "../../src/model/global/public_card_model";
import {
  expectOwnersCard,
  freshLink,
  openOwnersCard,
  owner,
  ownerLinks,
  parseVCard,
  vCardValues,
} from "./card_owner";
import { readQrCode, readQrCodeInPicture } from "./qr";

// A card on the embedded backend lives on its owner's device; its address carries the card
// itself, so a receiver with nothing of the owner's still sees it.

const incomplete = "This card link is incomplete. Ask its owner to share it again.";

async function openShareSheet(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Share card" }).click();
  // Returning only once the heading shows lets callers look inside the dialog straight away.
  await expect(page.getByRole("heading", { name: "Share Card" })).toBeVisible();
}

/**
 * Takes the page as an argument and looks only inside the dialog, so an image of the same name
 * elsewhere on the page cannot be matched.
 */
const qrCode = (page: Page) => page.getByRole("dialog").getByRole("img", { name: "Card QR code" });

/** Signs the owner in with a card of a fresh link, and reads the share sheet's QR code. */
async function sharedAddress(
  page: Page,
  card: Record<string, unknown> = {},
): Promise<{ link: string; address: string }> {
  const link = freshLink();
  await openOwnersCard(page, link, card);
  await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
  await openShareSheet(page);
  // The `!` quiets the type checker only; a code that could not be read surfaces as a failure in
  // the calling test.
  return { link, address: (await readQrCode(page, qrCode(page)))! };
}

/** A browser context of its own: no IndexedDB, no storage of the owner's. */
async function receiverPage(browser: Browser): Promise<Page> {
  // Contexts share no storage, which a second page in the owner's context would. The caller has to
  // close the context through `visitor.context()`, as nothing here keeps hold of it.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  return context.newPage();
}

/** Records the mailto: addresses the page hands to the system instead of following them. */
async function recordMailLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before `goto`. The list starts empty again with each new document.
  await page.addInitScript(() => {
    const links: string[] = [];
    (window as unknown as { __mail: string[] }).__mail = links;
    const click = HTMLAnchorElement.prototype.click;
    // Replaces the method for clicks made from script. Any link other than mailto: goes on to the
    // saved original with its own `this`, so downloads through an anchor still work.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith("mailto:")) links.push(this.href);
      else click.call(this);
    };
  });
  // The list lives in the page, so a reader is returned instead of an array; each call copies the
  // list as it stands at that moment.
  return () => page.evaluate(() => (window as unknown as { __mail: string[] }).__mail);
}

/** The QR code read from a picture of the whole 375-wide screen, as a camera would see it. */
async function qrFromScreenshot(page: Page, path: string): Promise<string | null> {
  const png = await page.screenshot({ path, animations: "disabled" });
  // A PNG holds its width as a big-endian number at byte 16, after 8 bytes of signature, 4 of
  // length and 4 of chunk type. A width of 375 shows that one CSS pixel became one image pixel; at
  // a scale of 2 it would be 750 and the code easier to read.
  expect(png.readUInt32BE(16)).toBe(375);
  return readQrCodeInPicture(page, png);
}

test.describe("a card carried in its address", () => {
  test("the share QR code opens the card in an empty browser, and Save Contact saves it", async ({
    page,
    browser,
    baseURL,
  }, testInfo) => {
    const { link, address } = await sharedAddress(page);
    // The anchored pattern admits only URL-safe letters after the "#", so padding or a percent
    // escape in the payload would fail here.
    expect(address).toMatch(new RegExp(`^${baseURL}/c/${link}#[A-Za-z0-9_-]+$`));

    const visitor = await receiverPage(browser);
    await visitor.goto(address);
    await expectOwnersCard(visitor);
    // What travels is the texts and links: no pictures, and nothing of the owner's device.
    await expect(visitor.getByText(owner.address, { exact: true })).toBeVisible();
    await expect(visitor.locator("img.pc-picture")).toHaveAttribute(
      "src",
      "/assets/icon/profileImage.svg",
    );
    // An empty list shows that opening a carried card creates no database on the receiver's side.
    expect(await visitor.evaluate(() => indexedDB.databases())).toEqual([]);
    await visitor.screenshot({ path: testInfo.outputPath("carried-card.png"), fullPage: true });

    // The wait starts before the click, or a quick download could fire its event unheard.
    const download = visitor.waitForEvent("download");
    await visitor.getByRole("button", { name: "Save Contact" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${owner.name}.vcf`);
    const contact = parseVCard(readFileSync((await file.path())!, "utf8"));
    expect(vCardValues(contact, "FN")).toEqual([owner.name]);
    expect(vCardValues(contact, "TITLE")).toEqual([owner.title]);
    expect(vCardValues(contact, "ORG")).toEqual([owner.company]);
    expect(vCardValues(contact, "EMAIL")).toEqual([owner.email]);
    expect(vCardValues(contact, "TEL")).toEqual([ownerLinks[0]!.value]);
    // The second URL is the full address with its payload, so the saved contact leads back to the
    // same card.
    expect(vCardValues(contact, "URL")).toEqual(["https://engines.example.com/", address]);
    expect(vCardValues(contact, "PHOTO")).toEqual([]);
    await visitor.context().close();
  });

  test("the QR code of a card with 10 links and a 300-character bio reads from a screenshot", async ({
    page,
    browser,
  }, testInfo) => {
    const link = freshLink();
    // The sentence is 80 characters long, so four of them make 320 and the cut to 300 has enough
    // to take from.
    const bio =
      "Engineer and writer. I build calculating engines, write notes on their programs ".repeat(4);
    const socials = ["linkedin", "instagram", "x", "facebook", "github", "youtube", "calendly"];
    // Three of the owner's links and seven socials make the ten rows counted at the end.
    await openOwnersCard(page, link, {
      bio: bio.slice(0, 300),
      links: [
        ...ownerLinks.slice(0, 3),
        ...socials.map((id) => ({
          contentId: id,
          type: "url",
          value: `https://www.${id}.example.com/ada-lovelace`,
        })),
      ],
    });
    await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
    await openShareSheet(page);
    // A screenshot does not wait for the code to be drawn, so its visibility is awaited first.
    await expect(qrCode(page)).toBeVisible();
    const address = await qrFromScreenshot(page, testInfo.outputPath("share-sheet-carried.png"));
    expect(address).toContain(`/c/${link}#`);
    // A longer address needs a denser code, so this bound guards how well it reads on a narrow
    // screen.
    expect(address!.length).toBeLessThanOrEqual(900);

    const visitor = await receiverPage(browser);
    await visitor.goto(address!);
    await expect(visitor.getByText(bio.slice(0, 300), { exact: true })).toBeVisible();
    const rows = visitor.getByRole("list", { name: "Contact rows" }).getByRole("listitem");
    await expect(rows).toHaveCount(10);
    await visitor.context().close();
  });

  test("a tampered or cut payload says only that the link is incomplete", async ({
    page,
    browser,
  }) => {
    const { address } = await sharedAddress(page);
    // The payload's alphabet has no "#", so the split gives exactly two parts.
    const [plain, payload] = address.split("#") as [string, string];
    const middle = Math.floor(payload.length / 2);
    // Swaps one character and keeps the length: with 200 characters, the one at index 100 becomes
    // "A", or "B" if it was "A" already, so the result always differs.
    const altered = payload.slice(0, middle) + (payload[middle] === "A" ? "B" : "A");

    const visitor = await receiverPage(browser);
    // One payload loses its end, one has a changed character, and one gains characters from
    // outside the alphabet.
    for (const broken of [
      `${plain}#${payload.slice(0, -8)}`,
      `${plain}#${altered}${payload.slice(middle + 1)}`,
      `${plain}#${payload}%3Cb%3E`,
    ]) {
      await visitor.goto(broken);
      // A string given to `toHaveText` has to match the whole text, so nothing may stand beside
      // the message.
      await expect(visitor.locator("#card")).toHaveText(incomplete);
      await expect(visitor.getByText(owner.name)).toHaveCount(0);
    }
    await visitor.context().close();
  });

  test("markup and javascript: inside a payload are shown as text and never linked", async ({
    browser,
    baseURL,
  }, testInfo) => {
    const row = (type: string, value: string, name: string): PublicCardLink => ({
      name,
      type,
      value,
      iconUrl: "",
      order: 1,
    });
    // The app's own encoder makes the payload well formed, so the page gets past the
    // incomplete-link message and has to render the texts. The overrides follow the spread and
    // therefore win over its values.
    const payload = encodeCardPayload({
      ...toPublicCard({ cid: "x", active: true }, []),
      fullName: '<img src=x onerror="window.__hit=1">Mallory',
      bio: "<script>window.__hit=1</script>",
      links: [
        row("url", "javascript:window.__hit=1", "Website"),
        row("phone", "javascript:alert(1)", "Phone"),
        row("url", "data:text/html,<b>x</b>", "Portfolio"),
      ],
    });
    const visitor = await receiverPage(browser);
    await visitor.goto(`${baseURL}/c/${freshLink()}#${payload}`);
    await expect(
      visitor.getByRole("heading", { name: '<img src=x onerror="window.__hit=1">Mallory' }),
    ).toBeVisible();
    await expect(visitor.getByText("<script>window.__hit=1</script>")).toBeVisible();
    const rows = visitor.getByRole("list", { name: "Contact rows" }).getByRole("listitem");
    // Counting the rows first matters: with an empty list the check for no anchors would pass
    // without proving anything.
    await expect(rows).toHaveCount(3);
    await expect(rows.locator("a")).toHaveCount(0);
    await expect(visitor.locator("img[src='x'], script:not([src])")).toHaveCount(0);
    expect(await visitor.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    // No e-mail on the card: there is nowhere to share a visitor's info to.
    await expect(visitor.getByRole("button", { name: "Share your info" })).toHaveCount(0);
    await visitor.screenshot({ path: testInfo.outputPath("carried-card-without-email.png") });
    await visitor.context().close();
  });

  test("\"Share your info\" mails the visitor's details to the card's own address", async ({
    page,
    browser,
  }) => {
    const { address } = await sharedAddress(page);

    const visitor = await receiverPage(browser);
    const mailLinks = await recordMailLinks(visitor);
    await visitor.goto(address);
    await visitor.getByRole("button", { name: "Share your info" }).click();
    const form = visitor.getByRole("dialog");
    await form.getByPlaceholder("Email").fill("grace@example.com");
    await form.getByPlaceholder("Full Name").fill("Grace Hopper");
    await form.getByPlaceholder("Phone").fill("+14155550103");
    await form.getByRole("button", { name: "Send" }).click();
    await expect(form).toHaveCount(0);
    await expect(
      visitor.getByText("Your info is in a new e-mail. Send it to share it."),
    ).toBeVisible();

    const [mail] = await mailLinks();
    const url = new URL(mail!);
    expect(url.pathname).toBe(owner.email);
    // `searchParams` reads a bare "+" as a space, so the phone number below only matches if its
    // plus sign was percent-encoded in the link.
    const body = url.searchParams.get("body")!;
    expect(body).toContain(
      "Email: grace@example.com\r\nFull Name: Grace Hopper\r\nPhone: +14155550103\r\n",
    );
    expect(vCardValues(parseVCard(body.slice(body.indexOf("BEGIN:VCARD"))), "FN")).toEqual([
      "Grace Hopper",
    ]);
    await visitor.context().close();
  });

  test("an address without a payload says where the card is kept", async ({ browser, baseURL }) => {
    const visitor = await receiverPage(browser);
    await visitor.goto(`${baseURL}/c/${freshLink()}`);
    await expect(visitor.locator("#card")).toHaveText(
      "This card is kept on its owner's phone. Ask them to share it again.",
    );
    await visitor.context().close();
  });

  test("the owner's Analytics tab says that views are counted with a cloud account", async ({
    page,
  }, testInfo) => {
    await openOwnersCard(page, freshLink());
    await expect(page.getByText(owner.name, { exact: true })).toBeVisible();
    await page.getByRole("tab", { name: "Analytics" }).click();
    const note = page.getByText("Views are counted with a cloud account.");
    await expect(note).toBeVisible();
    const tiles = await page.getByRole("article").last().boundingBox();
    // The note has to start below the bottom edge of the last tile, which is its top plus its
    // height.
    expect((await note.boundingBox())!.y).toBeGreaterThan(tiles!.y + tiles!.height);
    await page.screenshot({ path: testInfo.outputPath("analytics.png"), animations: "disabled" });
  });
});

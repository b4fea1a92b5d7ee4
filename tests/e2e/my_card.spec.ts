/*
 * Exercises the list of links on My Card: adding, reordering by mouse and keyboard, switching off,
 * deleting, and editing from two tabs. openMyCard seeds the card and returns the account's uid,
 * with which storedLinks picks that card out of the store. Most changes are checked in three
 * places: the rows on screen, the stored values, and the rows after a reload. Store reads that may
 * run ahead of the app's own write are polled until they match.
 */
import { expect, test, type Page } from "@playwright/test";
import { pickUp, seedAndOpen, uniqueEmail } from "./fixtures";

const password = "Secret123";
const title = "Engineer";
const company = "Analytical Ltd";

/**
 * The optional keys may be left out of a seed: two entries of threeLinks have no type, and none
 * sets active.
 */
type SeedLink = { contentId: string; value: string; type?: string; active?: boolean };

/** Signs a fresh account in with a card holding `links`, and waits for My Card. */
async function openMyCard(page: Page, links: SeedLink[] = []): Promise<string> {
  const { uid } = await seedAndOpen(page, {
    email: uniqueEmail("mycard"),
    password,
    name: "Ada Lovelace",
    card: { title, company, links },
  });
  // Title and company appear together once the card has loaded, so tests can use the list as soon
  // as this returns.
  await expect(page.getByText(`${title}, ${company}`)).toBeVisible();
  return uid;
}

const linkList = (page: Page) => page.getByRole("list", { name: "Links" });

/** The rows' names in order; each row shows its value under the name. */
async function expectLinks(page: Page, names: string[]): Promise<void> {
  // The pattern is tied to the start alone, since the value follows the name in the row. The list
  // also fixes the number and order of rows. Names go into the pattern unescaped, so they must not
  // hold characters with a meaning there.
  await expect(linkList(page).getByRole("listitem")).toHaveText(
    names.map((name) => new RegExp(`^${name}`)),
  );
}

type StoredLink = { value: string; order: number; active: boolean };

/** The links of the stored card of `uid`, as they are held in the store. */
async function storedLinks(page: Page, uid: string): Promise<StoredLink[]> {
  // The store may hold cards of other accounts, so the card is picked by uid. With no such card,
  // or one without links, the result is an empty list.
  const cards = await page.evaluate(() => window.__velmora!.documents("cards"));
  const card = cards.find((document) => document.data.uid === uid);
  return (card?.data.link ?? []) as StoredLink[];
}

/** The stored card's link values in `order`, as the next load shows them. */
async function storedValues(page: Page, uid: string): Promise<string[]> {
  const links = await storedLinks(page, uid);
  // Sorts a copy, as sort() would reorder the array it is called on. Values a, b, c with orders 2,
  // 0, 1 come back as b, c, a.
  return [...links].sort((a, b) => a.order - b.order).map((link) => link.value);
}

async function reloadMyCard(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText(`${title}, ${company}`)).toBeVisible();
}

const sheet = (page: Page) => page.getByRole("dialog");

/**
 * Needs the catalog to be open. It does not wait for the sheet to close, because one test passes a
 * value that is refused.
 */
async function addLink(page: Page, tile: string, value: string): Promise<void> {
  await page.getByRole("button", { name: tile, exact: true }).click();
  const field = sheet(page).getByRole("textbox");
  await field.fill(value);
  await sheet(page).getByRole("button", { name: "Save" }).click();
}

const threeLinks: SeedLink[] = [
  { contentId: "phone", value: "+14155550100", type: "phone" },
  { contentId: "website", value: "https://example.com" },
  { contentId: "linkedin", value: "https://linkedin.com/in/ada" },
];

test.describe("My Card", () => {
  test("shows the card's title and company", async ({ page }) => {
    await openMyCard(page);
    await expect(page.getByText("Ada Lovelace")).toBeVisible();
    // The seed says nothing about lead capture, so this checks the state a card has by default.
    await expect(page.getByRole("switch", { name: "Lead Capture" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
  });

  test("lists the catalog by group, expands a group, and searches in capitals", async ({
    page,
  }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Add Links & Content" }).click();
    await expect(page.getByRole("heading", { name: "Contact" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Social" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Retired services" })).toHaveCount(0);

    const whatsapp = page.getByRole("button", { name: "WhatsApp" });
    // WhatsApp must be absent first; otherwise finding it after "See more" would prove nothing.
    await expect(whatsapp).toHaveCount(0);
    // Several groups may offer the button, so first() expands the topmost one.
    await page.getByRole("button", { name: "See more" }).first().click();
    await expect(whatsapp).toBeVisible();
    await expect(page.getByRole("button", { name: "See less" })).toBeVisible();

    const search = page.getByRole("textbox", { name: "Search" });
    await search.click();
    // Capitals must find small letters, and the match may lie anywhere in the name: "IN" is in
    // both LinkedIn and Pinterest but not in Phone.
    await search.pressSequentially("IN");
    await expect(page.getByRole("button", { name: "LinkedIn", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Pinterest" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Phone", exact: true })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Contact" })).toHaveCount(0);
  });

  test("adds three links in order, refusing a url entry's value that is not a link", async ({
    page,
  }) => {
    const uid = await openMyCard(page);
    await page.getByRole("button", { name: "Add Links & Content" }).click();

    // The number is typed with spaces, brackets and a dash, and is stored as "+14155550100", as
    // the last check shows.
    await addLink(page, "Phone", "+1 (415) 555-0100");
    await expect(sheet(page)).toHaveCount(0);

    await addLink(page, "Website", "not a link");
    await expect(page.getByText("Url is invalid.")).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // The refused value is replaced in the sheet that stayed open, so one sheet covers both the
    // failure and the success.
    await sheet(page).getByRole("textbox").fill("https://example.com");
    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(sheet(page)).toHaveCount(0);

    await addLink(page, "Email", "ada@example.com");
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Done" }).click();
    await expectLinks(page, ["Phone", "Website", "Email"]);
    expect(await storedValues(page, uid)).toEqual([
      "+14155550100",
      "https://example.com",
      "ada@example.com",
    ]);
  });

  test("keeps a dragged order after a reload", async ({ page }) => {
    const uid = await openMyCard(page, threeLinks);
    await expectLinks(page, ["Phone", "Website", "LinkedIn"]);

    // Both boxes are measured before the drag starts, while the rows are still in their places.
    const second = await linkList(page).getByRole("listitem").nth(1).boundingBox();
    const last = await linkList(page).getByRole("listitem").nth(2).boundingBox();
    const x = second!.x + 40;
    await page.mouse.move(x, second!.y + second!.height / 2);
    await page.mouse.down();
    // The button is held still for 700 ms before moving, so the gesture is a press and hold
    // instead of a quick swipe.
    await page.waitForTimeout(700);
    // The target lies a fifth of a row below the last row's bottom edge. With a top of 200 and a
    // height of 50 that is 260, against an edge at 250. Twelve steps send moves along the way
    // instead of one jump.
    await page.mouse.move(x, last!.y + last!.height * 1.2, { steps: 12 });
    await page.mouse.up();

    await expectLinks(page, ["Phone", "LinkedIn", "Website"]);
    // The rows can change before the write is done, so the store is read again until it agrees.
    await expect
      .poll(() => storedValues(page, uid))
      .toEqual(["+14155550100", "https://linkedin.com/in/ada", "https://example.com"]);
    // Letting go of the button over a row must not count as a click, which would open that row's
    // editor.
    await expect(sheet(page)).toHaveCount(0);
    await reloadMyCard(page);
    await expectLinks(page, ["Phone", "LinkedIn", "Website"]);
  });

  test("keeps an order made with the keyboard after a reload", async ({ page }) => {
    const uid = await openMyCard(page, threeLinks);
    const said = (text: string) => expect(page.getByText(text)).toBeAttached();
    const phoneHandle = page.getByRole("button", { name: "Reorder Phone" });
    await phoneHandle.focus();
    await pickUp(page, "Picked up Phone, at position 1 of 3.");
    // The list has three rows, so two presses take Phone from the top to the end. Waiting for each
    // announcement keeps a key from arriving before the last move is finished.
    await page.keyboard.press("ArrowDown");
    await said("Phone moved to position 2 of 3.");
    await page.keyboard.press("ArrowDown");
    await said("Phone moved to position 3 of 3.");
    await page.keyboard.press("Space");
    await said("Phone dropped at position 3 of 3.");
    await expectLinks(page, ["Website", "LinkedIn", "Phone"]);

    // The handle keeps the focus, so the same link moves on: one place back up.
    await expect(phoneHandle).toBeFocused();
    await pickUp(page, "Picked up Phone, at position 3 of 3.");
    await page.keyboard.press("ArrowUp");
    await said("Phone moved to position 2 of 3.");
    await page.keyboard.press("Space");
    await expectLinks(page, ["Website", "Phone", "LinkedIn"]);
    // The second move starts from the order the first one left, so the stored result contains
    // both.
    await expect
      .poll(() => storedValues(page, uid))
      .toEqual(["https://example.com", "+14155550100", "https://linkedin.com/in/ada"]);
    await expect(sheet(page)).toHaveCount(0);

    await reloadMyCard(page);
    await expectLinks(page, ["Website", "Phone", "LinkedIn"]);
  });

  test("keeps a link switched off after a reload", async ({ page }) => {
    const uid = await openMyCard(page, threeLinks);
    const websiteSwitch = () => linkList(page).getByRole("switch", { name: "Website" });
    await websiteSwitch().click();
    await expect(websiteSwitch()).toHaveAttribute("aria-checked", "false");
    // Links are read as they lie in the store, where Website is in the middle; its neighbours must
    // stay active.
    await expect
      .poll(async () => (await storedLinks(page, uid)).map((link) => link.active))
      .toEqual([true, false, true]);
    await reloadMyCard(page);
    await expect(websiteSwitch()).toHaveAttribute("aria-checked", "false");
    await expect(linkList(page).getByRole("switch", { name: "Phone" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
  });

  test("deletes a link after 'Yes' and keeps it after 'Cancel'", async ({ page }) => {
    const uid = await openMyCard(page, threeLinks);
    // With exact, the row's own button is found and not one with a longer name, such as its
    // reorder handle.
    await linkList(page).getByRole("button", { name: "Website", exact: true }).click();
    await expect(sheet(page).getByRole("textbox")).toHaveValue("https://example.com");

    await sheet(page).getByRole("button", { name: "Delete link" }).click();
    await expect(page.getByText("Are you sure you want to delete Website ?")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByText("Are you sure you want to delete Website ?")).toHaveCount(0);
    // Cancel closes the question but leaves the editor open beneath it, so deleting can be tried
    // again from there.
    await expect(sheet(page).getByRole("button", { name: "Save" })).toBeVisible();

    await sheet(page).getByRole("button", { name: "Delete link" }).click();
    await page.getByRole("button", { name: /^yes$/i }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expectLinks(page, ["Phone", "LinkedIn"]);
    await expect
      .poll(() => storedValues(page, uid))
      .toEqual(["+14155550100", "https://linkedin.com/in/ada"]);
    await reloadMyCard(page);
    await expectLinks(page, ["Phone", "LinkedIn"]);
  });

  test("two tabs of one account: a link added in one and lead capture in the other both stay", async ({
    page,
    context,
  }) => {
    const uid = await openMyCard(page, threeLinks);
    // A second tab of the same browser shares its storage, so it opens signed in.
    const second = await context.newPage();
    await second.goto("/");
    await expect(second.getByText(`${title}, ${company}`)).toBeVisible();
    // The second tab has to show the three links before the first one adds another; only then does
    // it hold an outdated card.
    await expectLinks(second, ["Phone", "Website", "LinkedIn"]);

    await page.getByRole("button", { name: "Add Links & Content" }).click();
    await addLink(page, "Email", "ada@example.com");
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Done" }).click();
    await expectLinks(page, ["Phone", "Website", "LinkedIn", "Email"]);

    // The second tab still shows the card without the new link when it switches lead capture.
    await expectLinks(second, ["Phone", "Website", "LinkedIn"]);
    const leadCapture = second.getByRole("switch", { name: "Lead Capture" });
    // If this switch wrote the tab's outdated copy of the whole card, the Email link would be
    // lost. The checks below fail in that case.
    await leadCapture.click();
    await expect(leadCapture).toHaveAttribute("aria-checked", "true");

    // Both tabs load the card afresh, so neither can pass on what it still had in memory.
    for (const tab of [page, second]) {
      await reloadMyCard(tab);
      await expectLinks(tab, ["Phone", "Website", "LinkedIn", "Email"]);
      await expect(tab.getByRole("switch", { name: "Lead Capture" })).toHaveAttribute(
        "aria-checked",
        "true",
      );
    }
    expect(await storedValues(page, uid)).toEqual([
      "+14155550100",
      "https://example.com",
      "https://linkedin.com/in/ada",
      "ada@example.com",
    ]);
    const cards = await page.evaluate(() => window.__velmora!.documents("cards"));
    // Screens and store are checked apart: the links and the lead capture flag must sit together
    // in the one stored card.
    expect(cards.find((card) => card.data.uid === uid)?.data.leadGen).toBe(true);
  });
});

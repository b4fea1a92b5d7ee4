/*
 * Works through My Card on a touch screen: finding entries in the link catalog, saving values in
 * the editor sheet, and checking the rows and addresses that come out. Every test starts from
 * openMyCard, which seeds an account without links, so any row found later was added by the test
 * itself. The steps use tap(), which Playwright allows only in a context with touch switched on.
 * The helpers leave the outcome of a save open, because some values are meant to be refused.
 */
import { expect, test, type Page } from "@playwright/test";
import { seedAndOpen, settled, uniqueEmail } from "./fixtures";

/**
 * Seeded into the card and then looked for as "Designer, Northwind", the sign that the card has
 * loaded.
 */
const title = "Designer";
const company = "Northwind";

/** Signs a fresh account in with a card and no links, and waits for My Card. */
async function openMyCard(page: Page): Promise<void> {
  await seedAndOpen(page, {
    email: uniqueEmail("links"),
    password: "Secret123",
    name: "Zoe O'Brien",
    card: { title, company, links: [] },
  });
  await expect(page.getByText(`${title}, ${company}`)).toBeVisible();
  await settled(page);
}

/**
 * Matches any open dialog, so the helpers below need exactly one to be open, and a count of zero
 * means that the sheet has closed.
 */
const sheet = (page: Page) => page.getByRole("dialog");
const search = (page: Page) => page.getByRole("textbox", { name: "Search" });
const linkList = (page: Page) => page.getByRole("list", { name: "Links" });

/** Opens the catalog and searches it, the field keeping the focus (the keyboard stays open). */
async function searchCatalog(page: Page, text: string): Promise<void> {
  await page.getByRole("button", { name: "Add Links & Content" }).tap();
  await search(page).tap();
  // Sends one key at a time, as a person types, so the results narrow while the field keeps its
  // focus.
  await search(page).pressSequentially(text);
  await expect(search(page)).toBeFocused();
}

/** Types `value` into the open link editor and saves it. */
async function saveValue(page: Page, value: string): Promise<void> {
  // fill() replaces what the field held. Nothing here waits for the sheet to close, as a refused
  // value keeps it open; the caller checks which of the two happened.
  await sheet(page).getByRole("textbox").fill(value);
  await sheet(page).getByRole("button", { name: "Save" }).tap();
}

test.describe("adding links through the catalog search", () => {
  test("search, tap a result with the keyboard open: the result's editor opens", async ({
    page,
  }) => {
    await openMyCard(page);
    await searchCatalog(page, "insta");
    // The search field still has the focus, and the test taps once. If that tap were used up on
    // leaving the field, the editor's heading would never show.
    await page.getByRole("button", { name: "Instagram", exact: true }).tap();
    await expect(sheet(page).getByRole("heading", { name: "Instagram" })).toBeVisible();
  });

  test("search, add a link, Done: one tap reaches My Card", async ({ page }) => {
    await openMyCard(page);
    await searchCatalog(page, "phone");
    await page.getByRole("button", { name: "Phone", exact: true }).tap();
    await saveValue(page, "+1 415 555 0100");
    await expect(sheet(page)).toHaveCount(0);
    // The editor hands the focus back to the search field, which shows its results again.
    await expect(search(page)).toBeFocused();

    await page.getByRole("button", { name: "Done" }).tap();
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    // The card began with no links, so a single row is the phone number just added.
    await expect(linkList(page).getByRole("listitem")).toHaveCount(1);
  });

  test("a bare domain and a handle are saved as links and opened as https addresses", async ({
    page,
  }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Add Links & Content" }).tap();
    // The sheet must be gone before the next tile is tapped, or it could still cover the catalog.
    for (const [tile, value] of [
      ["Website", "northwind.com"],
      ["LinkedIn", "zoe-obrien"],
      ["Instagram", "@zoe.makes"],
    ] as const) {
      await page.getByRole("button", { name: tile, exact: true }).tap();
      await saveValue(page, value);
      await expect(sheet(page)).toHaveCount(0);
    }
    await page.getByRole("button", { name: "Done" }).tap();

    // Each row shows what was typed under the entry's name.
    await expect(linkList(page).getByRole("listitem")).toHaveText([
      /^Website\s*northwind\.com$/,
      /^LinkedIn\s*zoe-obrien$/,
      /^Instagram\s*zoe\.makes$/,
    ]);

    await page.getByRole("button", { name: "Preview", exact: true }).tap();
    const anchors = page.getByRole("list", { name: "Contact rows" }).locator("a");
    // Waits for the three anchors, because evaluateAll reads whatever is there at that moment and
    // does not retry.
    await expect(anchors).toHaveCount(3);
    const hrefs = await anchors.evaluateAll((anchors) =>
      anchors.map((anchor) => anchor.getAttribute("href")),
    );
    // A domain gets the scheme and a closing slash, while a handle is put behind its service's
    // profile address: "zoe-obrien" ends up after linkedin.com/in/.
    expect(hrefs).toEqual([
      "https://northwind.com/",
      "https://www.linkedin.com/in/zoe-obrien",
      "https://www.instagram.com/zoe.makes",
    ]);
  });

  test("a value that is no address is refused under the field, and the sheet stays", async ({
    page,
  }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Add Links & Content" }).tap();
    await page.getByRole("button", { name: "Website", exact: true }).tap();
    await saveValue(page, "not a link");
    const field = sheet(page).getByRole("textbox");
    // The message has to be the field's accessible description, so that a screen reader reads it
    // with the field; text merely placed nearby would not pass.
    await expect(field).toHaveAccessibleDescription("Url is invalid.");
    await expect(sheet(page)).toBeVisible();
  });
});

test.describe("controls that were dead", () => {
  test('"Preview Form" on My Card shows the lead form as a visitor sees it', async ({ page }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Preview Form" }).tap();
    const form = page.getByRole("dialog", { name: "Share your info" });
    await expect(form).toBeVisible();
    await expect(form.getByRole("textbox", { name: /email/i })).toBeVisible();
  });

  test("an Analytics info icon explains its figure", async ({ page }) => {
    await openMyCard(page);
    await page.getByRole("tab", { name: "Analytics" }).tap();
    await page.getByRole("button", { name: "About Link Clicks" }).tap();
    await expect(page.getByRole("tooltip")).toHaveText(
      "How many times the links on your card were tapped.",
    );
  });
});

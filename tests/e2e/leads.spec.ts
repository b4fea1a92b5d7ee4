/*
 * Plays two browser tabs against each other: the owner's dashboard, and the public card page that
 * a visitor opens in the same context. A test seeds its own owner at a fresh card link, sets up
 * the lead form where needed, then acts as the visitor and goes back to the owner's tab for the
 * outcome. Results are read twice over, from what the screens show and from the documents that
 * window.__velmora hands out. The steps depend on their order: the card has to be seeded, and
 * changes to the form saved, before the visitor loads the address.
 */
import { expect, test, type Page } from "@playwright/test";
import { pickUp, seedAndOpen, uniqueEmail } from "./fixtures";

/**
 * The curly quotes belong to the placeholder being looked up; straight ones would find no field.
 */
const titleHint = "Form Title (e.g. “Share Your Info”)";

/** A card link of its own for each journey. */
const freshLink = () => `Lead${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/** An owner on the dashboard, with a card at `link` (published, as a save publishes it). */
async function seedOwner(page: Page, link: string, card: Record<string, unknown> = {}) {
  // The spread of card comes last, so a caller's key wins over the defaults. Passing { leadGen:
  // true } adds that flag and leaves the title, company and website link as they are.
  await seedAndOpen(page, {
    email: uniqueEmail("leads"),
    password: "Secret123",
    name: "Lena Owner",
    card: {
      cid: link,
      title: "Founder",
      company: "Owner & Co",
      links: [{ contentId: "website", type: "url", value: "lena.example.com" }],
      ...card,
    },
  });
  // Callers click other tabs right away, so this holds them until the dashboard is on screen.
  await expect(page.getByRole("tab", { name: "Card" })).toBeVisible();
}

/**
 * Starts from the dashboard and returns once the editor's heading shows, so a caller can fill and
 * toggle at once. It leaves the editor open; saving is up to the caller.
 */
async function openLeadFormEditor(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Edit Lead Capture Form" }).click();
  await expect(page.getByRole("heading", { name: "Lead Capture" })).toBeVisible();
}

/**
 * Looking inside the "Form fields" list leaves out switches elsewhere on the page. The rows come
 * in page order, which the tests compare with the order the visitor gets.
 */
const fieldRows = (page: Page) =>
  page.getByRole("list", { name: "Form fields" }).getByRole("switch");

/**
 * Collects the labels of the switched-on rows from top to bottom. Both all() and getAttribute()
 * read the page as it is now, without the retries of an expect, so the editor must already be
 * open.
 */
async function askedFields(page: Page): Promise<string[]> {
  const switches = await fieldRows(page).all();
  const asked: string[] = [];
  for (const toggle of switches) {
    if ((await toggle.getAttribute("aria-checked")) === "true") {
      // A switch with no label adds an empty string, so it makes the comparison fail instead of
      // dropping out unnoticed.
      asked.push((await toggle.getAttribute("aria-label")) ?? "");
    }
  }
  return asked;
}

/**
 * hasText matches part of the text and ignores case, so the title must occur in a single article;
 * the assertions on a tile need exactly one match.
 */
const tile = (page: Page, title: string) => page.getByRole("article").filter({ hasText: title });

test.describe("leads from the card page", () => {
  test("a visitor's lead reaches the owner's open contacts, the Leads group and the statistics", async ({
    page,
    context,
  }, testInfo) => {
    const link = freshLink();
    await seedOwner(page, link);

    // The owner asks for an e-mail, a name and a company under their own title.
    await openLeadFormEditor(page);
    await page.getByPlaceholder(titleHint).fill("Meet me");
    // The form's six fields start switched on, so one click apiece turns these three off and
    // leaves three to ask for.
    for (const name of ["Phone", "Job Title", "Note"]) {
      await page.getByRole("switch", { name }).click();
    }
    expect(await askedFields(page)).toEqual(["Email", "Full Name", "Company / Organization"]);
    await page.screenshot({ path: testInfo.outputPath("lead-form-editor.png") });
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Lead capture form saved.")).toBeVisible();
    // Saving also closes the editor. The Contacts tab is opened after that.
    await expect(page.getByRole("heading", { name: "Lead Capture" })).toHaveCount(0);

    // The owner keeps Contacts open while a visitor, in another tab, opens the card address
    // and shares their details.
    await page.getByRole("tab", { name: "Contacts" }).click();
    // The empty list has to be on screen before the visitor sends anything; otherwise the row that
    // appears later would not prove a live update.
    await expect(page.getByText("No Contact Available.")).toBeVisible();
    const visitor = await context.newPage();
    await visitor.goto(`/c/${link}`);
    await expect(visitor.getByRole("heading", { name: "Lena Owner" })).toBeVisible();
    await visitor.getByRole("button", { name: "Share your info" }).click();
    // The dialog takes its accessible name from the title saved above, so finding it shows that
    // the saved form reached the public page.
    const form = visitor.getByRole("dialog", { name: "Meet me" });
    await expect(form.getByRole("heading", { name: "Meet me" })).toBeVisible();
    // This assertion retries until three boxes are there. The placeholder read below runs once,
    // and could catch a half-drawn form without it.
    await expect(form.getByRole("textbox")).toHaveCount(3);
    expect(
      await form
        .getByRole("textbox")
        .evaluateAll((fields) => fields.map((field) => field.getAttribute("placeholder"))),
    ).toEqual(["Email", "Full Name", "Company / Organization"]);

    // A bad e-mail is refused where it was typed, and nothing is sent.
    await form.getByRole("textbox", { name: "Email" }).fill("vic.example.com");
    await form.getByRole("textbox", { name: "Full Name" }).fill("Vic Visitor");
    await form.getByRole("textbox", { name: "Company / Organization" }).fill("Visitor Shop");
    await form.getByRole("button", { name: "Send" }).click();
    await expect(form.getByText("Please enter a valid email.")).toBeVisible();
    await visitor.screenshot({ path: testInfo.outputPath("public-lead-form.png") });
    // The error text was awaited first, so this single read comes after the form has dealt with
    // the click.
    expect(await page.evaluate(() => window.__velmora!.documents("leads"))).toEqual([]);

    // Just the e-mail is typed again. Name and company must have survived the refused attempt, as
    // "Vic Visitor" is expected in the contacts below.
    await form.getByRole("textbox", { name: "Email" }).fill("vic@example.com");
    await form.getByRole("button", { name: "Send" }).click();
    await expect(visitor.getByText("Thank you! Your info has been shared.")).toBeVisible();
    await expect(visitor.getByRole("dialog")).toHaveCount(0);

    // Without a reload, the lead is a contact on the owner's open list within two seconds,
    // filed under "Leads".
    await expect(page.getByText("Vic Visitor")).toBeVisible({ timeout: 2000 });
    await page.screenshot({ path: testInfo.outputPath("lead-arrived.png") });
    // Empty for another reason than before: the contact is now on the owner's list, and no lead
    // document remains beside it.
    expect(await page.evaluate(() => window.__velmora!.documents("leads"))).toEqual([]);
    // With exact, a button whose name merely contains "Groups" does not match.
    await page.getByRole("button", { name: "Groups", exact: true }).click();
    const group = page.getByRole("listitem").filter({ hasText: "Leads" });
    await expect(group).toContainText("1 Contact");
    await group.click();
    await expect(page.getByRole("heading", { name: "Leads" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Vic Visitor" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("tab", { name: "Analytics" }).click();
    await expect(page.getByRole("button", { name: "Last 7 days" })).toBeVisible();
    // A plain string must equal the tile's whole text, and title and figure run together there:
    // "Card View" followed by 1 reads "Card View1".
    await expect(tile(page, "Card View")).toHaveText("Card View1");
    await expect(tile(page, "Contacts")).toHaveText("Contacts1");
    // The visitor opened the card and sent the form but followed no link, so both tap figures stay
    // at 0.
    await expect(tile(page, "Card Taps")).toHaveText("Card Taps0");
    await expect(tile(page, "Link Clicks")).toHaveText("Link Clicks0");
    await page.screenshot({ path: testInfo.outputPath("analytics.png") });
  });

  test("with lead capture on the form opens by itself once; taps are counted", async ({
    page,
    context,
  }, testInfo) => {
    const link = freshLink();
    // The leadGen flag is what lets the visitor's form open below without a click on "Share your
    // info".
    await seedOwner(page, link, { leadGen: true });

    // The editor's order is changed with the keyboard: Company moves to the top.
    await openLeadFormEditor(page);
    // Each key waits for the drag to announce where the field is now.
    const said = (text: string) => expect(page.getByText(text)).toBeAttached();
    // The arrow keys and Space go to the focused element, so the handle needs the focus before the
    // drag begins.
    await page.getByRole("button", { name: "Reorder Company / Organization" }).focus();
    await pickUp(page, "Picked up Company / Organization, at position 5 of 6.");
    // Company starts fifth, so four presses bring it to the top, by way of 4, 3 and 2.
    for (const position of [4, 3, 2, 1]) {
      await page.keyboard.press("ArrowUp");
      await said(`Company / Organization moved to position ${position} of 6.`);
    }
    await page.keyboard.press("Space");
    await said("Company / Organization dropped at position 1 of 6.");
    await expect(fieldRows(page).first()).toHaveAccessibleName("Company / Organization");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Lead capture form saved.")).toBeVisible();

    const visitor = await context.newPage();
    await visitor.goto(`/c/${link}`);
    // No title was typed in this test, so the dialog carries the default name.
    const form = visitor.getByRole("dialog", { name: "Share your info" });
    await expect(form).toBeVisible();
    // Moving Company from fifth to first pushes four fields down by one, while Note stays sixth.
    // The visitor must get exactly that order.
    expect(
      await form
        .getByRole("textbox")
        .evaluateAll((fields) => fields.map((field) => field.getAttribute("placeholder"))),
    ).toEqual(["Company / Organization", "Email", "Full Name", "Phone", "Job Title", "Note"]);
    await visitor.screenshot({ path: testInfo.outputPath("public-lead-form-opened.png") });
    await form.getByRole("button", { name: "Close" }).click();
    await expect(visitor.getByRole("dialog")).toHaveCount(0);

    // The visitor saves the contact and opens the website; a second visit the same day is no
    // new view, and the form stays closed.
    const download = visitor.waitForEvent("download");
    await visitor.getByRole("button", { name: "Save Contact" }).click();
    await download;
    const opened = context.waitForEvent("page");
    await visitor.getByRole("link", { name: /Website/ }).click();
    await (await opened).close();
    await visitor.reload();
    // A count of zero passes on a page that is still blank, so the heading has to show before the
    // dialog's absence means anything.
    await expect(visitor.getByRole("heading", { name: "Lena Owner" })).toBeVisible();
    await expect(visitor.getByRole("dialog")).toHaveCount(0);

    await page.reload();
    await page.getByRole("tab", { name: "Analytics" }).click();
    await expect(tile(page, "Card View")).toHaveText("Card View1");
    await expect(tile(page, "Card Taps")).toHaveText("Card Taps1");
    await expect(tile(page, "Link Clicks")).toHaveText("Link Clicks1");
    // The form was closed unsent, so this visitor left no contact.
    await expect(tile(page, "Contacts")).toHaveText("Contacts0");
    // Each count went to one of the day's shards; together they hold one tap of one link.
    const stats = await page.evaluate(() => window.__velmora!.documents("cardStats"));
    expect(new Set(stats.map(({ data }) => data.day)).size).toBe(1);
    // A shard without links falls back to an empty object and adds nothing. One shard with no
    // links and another holding a single link at 1 flatten to [1].
    const taps = stats.flatMap(({ data }) => Object.values(data.links ?? {}) as number[]);
    expect(taps).toEqual([1]);

    await page.getByRole("button", { name: "Last 7 days" }).click();
    await page.getByRole("radio", { name: "All Time" }).click();
    // The button bears the name of the chosen period, so its new name shows that the choice took
    // effect before the figure is read.
    await expect(page.getByRole("button", { name: "All Time" })).toBeVisible();
    await expect(tile(page, "Card View")).toHaveText("Card View1");
    await page.screenshot({ path: testInfo.outputPath("analytics-all-time.png") });
  });
});

test("a lead beyond the card's leads of the day shows why and stores nothing", async ({
  page,
  context,
}, testInfo) => {
  const link = freshLink();
  await seedOwner(page, link);
  // The counter is stored under the lower-case link, although the visitor goes to the address in
  // mixed case.
  const key = link.toLowerCase();
  // The day is taken in UTC: "2026-05-01T10:15:30.250Z" is cut to "2026-05-01", whatever the local
  // date is.
  const day = new Date().toISOString().slice(0, 10);
  // The card took its 200 leads today.
  await page.evaluate(
    ([id, card, today]) =>
      window.__velmora!.setDocument("leadCounts", id!, { card, day: today, count: 200, lead: "x" }),
    [`${key}_${day}`, key, day],
  );

  const visitor = await context.newPage();
  await visitor.goto(`/c/${link}`);
  // This card was seeded without leadGen, so the form has to be opened by hand.
  await visitor.getByRole("button", { name: "Share your info" }).click();
  const form = visitor.getByRole("dialog", { name: "Share your info" });
  await form.getByRole("textbox", { name: "Email" }).fill("late@example.com");
  await form.getByRole("textbox", { name: "Full Name" }).fill("Late Visitor");
  await form.getByRole("textbox", { name: "Phone" }).fill("+1 202 555 0143");
  await form.getByRole("button", { name: "Send" }).click();
  await expect(visitor.getByText("This card is not taking details right now.")).toBeVisible();
  await visitor.screenshot({ path: testInfo.outputPath("lead-cap.png") });
  expect(await page.evaluate(() => window.__velmora!.documents("leads"))).toEqual([]);
});

/*
 * Follows the circumstances of a meeting through the app: the running event, notes, tags, place,
 * reminder and consent are entered on screen, then looked for in the contact view, in the store
 * and in exported files. Each test seeds an account, opens Contacts and ends with what was kept.
 * Stored documents are compared with toMatchObject, which checks the listed keys and ignores the
 * rest. The reminder test replaces the page's clock, and the file test runs export and import in
 * turn, using the app's own readers to understand the files.
 */
import { readFile, writeFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import type { ContactFields } from "../../src/model/global/contact_model";
import { readCsv } from "../../src/utils/contact_formats/csv";
import { readVCards } from "../../src/utils/contact_formats/vcard_read";
import { openContacts, seedCardOwner } from "./contacts_tab";
import { seedAndOpen, seedContacts, settled, uniqueEmail } from "./fixtures";

// Who, where and why: the event on the Contacts screen, notes and tags, follow-ups, the
// consent a lead gives, and the files that carry them.

const dayText = (date: Date) =>
  new Intl.DateTimeFormat("en-US", { year: "numeric", month: "short", day: "numeric" }).format(
    date,
  );

/**
 * The callback runs in the page, so the collection's name is passed in as an argument. The result
 * covers the whole collection, whichever account a document belongs to.
 */
const stored = (page: Page, collection: string) =>
  page.evaluate((name) => window.__velmora!.documents(name), collection);

async function openContactsTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Contacts" }).click();
  await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
}

/**
 * Returns straight after the last click, so the caller has to check that the event shows before
 * relying on it.
 */
async function startEvent(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Set an event" }).click();
  await page.getByRole("textbox", { name: "Event name" }).fill(name);
  await page.getByRole("button", { name: "Start event" }).click();
}

test.describe("meeting context", () => {
  test("a contact added during an event shows it and today's date; its note and tags are found", async ({
    page,
  }, testInfo) => {
    await openContacts(page, "meeting-event");
    await startEvent(page, "Expo 2026");
    await expect(page.getByText("Event: Expo 2026 · ends in 12 h")).toBeVisible();

    // last() settles on one button when more than one carries this name; a click on several
    // matches would fail.
    await page.getByRole("button", { name: "Add Contact" }).last().click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Add Contact" })).toBeVisible();
    await sheet.getByRole("textbox", { name: "Email", exact: true }).fill("ivy@example.com");
    await sheet.getByRole("textbox", { name: "Full Name", exact: true }).fill("Ivy Chen");
    // The note has a line break in it, which must come through unchanged to the stored document
    // below.
    await sheet
      .getByRole("textbox", { name: "Note", exact: true })
      .fill("Wants the Q3 pricing.\nMet at the espresso bar.");
    // The two tags go in by different ways, one with Enter and one with the button, so both are
    // covered.
    const tag = sheet.getByRole("textbox", { name: "Add tag" });
    await tag.fill("investor");
    await tag.press("Enter");
    await tag.fill("Berlin");
    await sheet.getByRole("button", { name: "Add tag" }).click();
    await sheet.getByRole("textbox", { name: "Place" }).fill("Hall 2, stand B12");
    // The × is the text of the tag's remove control. It shows in the editor, while the contact
    // view further down lists the bare tags.
    await expect(sheet.getByRole("list", { name: "Tags" }).getByRole("listitem")).toHaveText([
      "investor×",
      "Berlin×",
    ]);
    await page.screenshot({ path: testInfo.outputPath("contact-editor.png") });
    await sheet.getByRole("button", { name: "Save" }).last().click();
    await expect(page.getByText("Contact Added Successfully")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath("contacts-event.png") });

    await page.getByText("Ivy Chen").click();
    // The date is worked out here in the form the app shows, such as "May 7, 2026". Nobody typed
    // it or the event into the contact.
    await expect(page.getByText(`Met on ${dayText(new Date())}`)).toBeVisible();
    await expect(page.getByText("At Expo 2026")).toBeVisible();
    await expect(page.getByText("Hall 2, stand B12")).toBeVisible();
    await settled(page);
    await expect(page.getByRole("list", { name: "Tags" }).getByRole("listitem")).toHaveText([
      "investor",
      "Berlin",
    ]);
    await page.screenshot({ path: testInfo.outputPath("contact-view.png") });
    const [contact] = await stored(page, "contacts");
    // A place typed by hand has a name but no coordinates, so latitude and longitude are null. The
    // event comes from the one running when the contact was saved.
    expect(contact.data).toMatchObject({
      source: "manual",
      event: "Expo 2026",
      tags: ["investor", "Berlin"],
      note: "Wants the Q3 pricing.\nMet at the espresso bar.",
      metPlace: { latitude: null, longitude: null, name: "Hall 2, stand B12" },
    });

    // Notes and tags are searched.
    await page.getByRole("button", { name: "Back" }).click();
    const search = page.getByRole("textbox", { name: "Search" });
    // "espresso" stands in the note's second line, and the two tags are searched in a different
    // case from the one they were typed in.
    for (const text of ["espresso", "INVESTOR", "berlin"]) {
      await search.fill(text);
      await expect(page.getByText("Ivy Chen")).toBeVisible();
    }
    // Without a search that finds nothing, the loop above would also pass if the field did not
    // filter at all.
    await search.fill("no such tag");
    await expect(page.getByText("No Contact Available.")).toBeVisible();

    // Ended, the event stamps nothing more.
    await page.getByRole("button", { name: "End event" }).click();
    await expect(page.getByRole("button", { name: "Set an event" })).toBeVisible();
  });

  test("a reminder for tomorrow comes up in Follow up when the day comes", async ({
    page,
  }, testInfo) => {
    // The clock goes in before the app loads, so the app sees this time from its start. Months
    // count from zero, so 4 is May: the test begins on May 6, 2026 at 15:00.
    await page.clock.install({ time: new Date(2026, 4, 6, 15, 0) });
    await seedCardOwner(page, "meeting-remind");
    await seedContacts(page, [{ name: "Kim Park", email: "kim@example.com" }]);
    await openContactsTab(page);
    await page.getByText("Kim Park").click();
    await page.getByRole("button", { name: "Remind me" }).click();
    await page.getByRole("button", { name: "Tomorrow" }).click();
    await expect(page.getByText("Reminder set for May 7, 2026")).toBeVisible();
    await expect(page.getByText("Reminder: May 7, 2026")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    // The reminder is for the next day, so the section must not be there yet.
    await expect(page.getByRole("heading", { name: "Follow up" })).toHaveCount(0);

    // The next morning, after 9:00, the app starts again.
    await page.clock.setSystemTime(new Date(2026, 4, 7, 9, 30));
    await page.reload();
    // The alert is expected before Contacts is opened: it comes with the start of the app, not
    // with the tab.
    await expect(page.getByRole("alert").getByText("Follow up with Kim Park")).toBeVisible();
    await openContactsTab(page);
    const followUp = page.getByRole("region", { name: "Follow up" });
    // A pattern is used because the button's name may hold more than the contact's name.
    await expect(followUp.getByRole("button", { name: /Kim Park/ })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath("contacts-follow-up.png") });

    await followUp.getByRole("button", { name: /Kim Park/ }).click();
    await page.getByRole("button", { name: "Clear reminder" }).click();
    await expect(page.getByText("Reminder cleared")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    // With its one contact cleared, the section goes away altogether, heading included.
    await expect(page.getByRole("heading", { name: "Follow up" })).toHaveCount(0);
  });

  test("a lead form with consent sends only once ticked, and the contact shows the consent", async ({
    page,
    context,
  }, testInfo) => {
    // The time in base 36 followed by a number from 0 to 9999 keeps card links of different runs
    // apart.
    const link = `Cons${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
    await seedAndOpen(page, {
      email: uniqueEmail("consent"),
      password: "Secret123",
      name: "Lena Owner",
      card: { cid: link, title: "Founder", company: "Owner & Co" },
    });
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("button", { name: "Edit Lead Capture Form" }).click();
    await page.getByRole("switch", { name: "Ask for consent" }).click();
    // The proposed text has the seeded owner's name in it, and the visitor later gets the same
    // sentence beside the checkbox.
    await expect(page.getByPlaceholder("Consent text")).toHaveValue(
      "I agree that Lena Owner may keep my details to contact me.",
    );
    await expect(page.getByRole("switch", { name: "Ask for consent" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath("lead-form-editor-consent.png") });
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Lead capture form saved.")).toBeVisible();
    // The owner's list is open before the visitor sends, so the new contact has to appear there
    // without a reload.
    await openContactsTab(page);

    const visitor = await context.newPage();
    await visitor.goto(`/c/${link}`);
    await visitor.getByRole("button", { name: "Share your info" }).click();
    const form = visitor.getByRole("dialog");
    await form.getByRole("textbox", { name: "Email" }).fill("vic@example.com");
    await form.getByRole("textbox", { name: "Full Name" }).fill("Vic Visitor");
    await form.getByRole("textbox", { name: "Phone" }).fill("+1 415 555 0100");
    // The three text fields are filled in properly, so the missing tick is the one thing that can
    // hold this attempt back.
    await form.getByRole("button", { name: "Send" }).click();
    await expect(form.getByText("Please tick the box to agree.")).toBeVisible();
    await visitor.screenshot({ path: testInfo.outputPath("public-lead-form-consent.png") });
    expect(await stored(page, "leads")).toEqual([]);

    // The checkbox is found by the consent sentence itself, which shows that the visitor reads the
    // owner's wording.
    await form
      .getByRole("checkbox", {
        name: "I agree that Lena Owner may keep my details to contact me.",
      })
      .check();
    await form.getByRole("button", { name: "Send" }).click();
    await expect(visitor.getByText("Thank you! Your info has been shared.")).toBeVisible();

    await expect(page.getByText("Vic Visitor")).toBeVisible({ timeout: 5000 });
    await page.getByText("Vic Visitor").click();
    await expect(page.getByText(`Consent given on ${dayText(new Date())}`)).toBeVisible();
    // The sentence is stored with the contact, so it stays on record which words the visitor
    // agreed to.
    const [contact] = await stored(page, "contacts");
    expect(contact.data).toMatchObject({
      source: "lead",
      consentGiven: true,
      consentText: "I agree that Lena Owner may keep my details to contact me.",
    });
  });

  test("the vCard and CSV files carry notes, tags, the place and the event, and import reads them back", async ({
    page,
  }, testInfo) => {
    // The note holds a semicolon and a line break, which vCard has to escape and CSV has to quote.
    // The times carry milliseconds, so a format that rounds to seconds would be noticed.
    const ada: ContactFields = {
      name: "Ada Byron",
      email: "ada@example.com",
      note: "Wants a demo;\nsend slides",
      tags: ["investor", "vip"],
      metAt: "2026-05-01 10:15:30.250",
      event: "Expo 2026",
      metPlace: { latitude: 52.52, longitude: 13.405, name: "Hall 2" },
      createdAt: "2026-05-01 10:15:30.250",
    };
    await seedCardOwner(page, "meeting-files");
    await seedContacts(page, [ada]);
    await openContactsTab(page);

    // Keyed by the file name the app suggests, so the lookups below also check those two names.
    const exported: Record<string, string> = {};
    for (const option of ["vCard (.vcf)", "CSV (.csv)"]) {
      await page.getByRole("button", { name: "Export contacts" }).click();
      // Waiting starts before the click, so a quick download is not missed.
      const download = page.waitForEvent("download");
      await page.getByRole("dialog").getByRole("button", { name: option }).click();
      const file = await download;
      exported[file.suggestedFilename()] = await readFile((await file.path())!, "utf8");
    }
    // Parsing the file compares values instead of raw text, so escaping and line folding do not
    // matter here. Tags come back as categories and the coordinates of the place as geo.
    const [card] = readVCards(exported["velmora-contacts.vcf"]);
    expect(card).toMatchObject({
      note: "Wants a demo;\nsend slides",
      categories: ["investor", "vip"],
      geo: { latitude: 52.52, longitude: 13.405 },
      metAt: "2026-05-01 10:15:30.250",
      event: "Expo 2026",
    });
    const [header, row] = readCsv(exported["velmora-contacts.csv"]);
    // Pairs each heading with the cell at the same index, so the check does not depend on the
    // order of the columns.
    const cells = Object.fromEntries(header.map((name, index) => [name, row[index]]));
    // Lists are flattened into one cell: the tags are joined by a comma, and the position is
    // written latitude first with a semicolon between.
    expect(cells).toMatchObject({
      Note: "Wants a demo;\nsend slides",
      CATEGORIES: "investor,vip",
      GEO: "52.52;13.405",
      "X-VELMORA-MET-AT": "2026-05-01 10:15:30.250",
      "X-VELMORA-EVENT": "Expo 2026",
    });

    // Each file, imported into a fresh account, gives the contact back.
    for (const name of ["velmora-contacts.vcf", "velmora-contacts.csv"]) {
      await seedCardOwner(page, "meeting-import");
      await openContactsTab(page);
      const path = testInfo.outputPath(name);
      await writeFile(path, exported[name]);
      // The ids are noted before the import, because the store already holds contacts of the
      // accounts seeded earlier. Whichever id is not in this set afterwards is the imported one.
      const known = new Set((await stored(page, "contacts")).map((document) => document.id));
      await page.getByRole("button", { name: "Export contacts" }).click();
      const chooser = page.waitForEvent("filechooser");
      // The same button takes both files, the CSV as well as the vCard.
      await page.getByRole("dialog").getByRole("button", { name: "Import vCard" }).click();
      await (await chooser).setFiles(path);
      await expect(page.getByText("Imported 1 contacts, skipped 0.")).toBeVisible();
      // The device keeps every account tried here; the new contact is the import.
      const imported = (await stored(page, "contacts")).find(
        (document) => !known.has(document.id),
      )!;
      // The file's name is given as the message, so a failure tells which round of the loop it
      // came from. The coordinates return but the place's name is null, and the source is now
      // "import" whatever it was before.
      expect(imported.data, name).toMatchObject({
        name: "Ada Byron",
        note: "Wants a demo;\nsend slides",
        tags: ["investor", "vip"],
        metAt: "2026-05-01 10:15:30.250",
        event: "Expo 2026",
        metPlace: { latitude: 52.52, longitude: 13.405, name: null },
        source: "import",
      });
    }
  });
});

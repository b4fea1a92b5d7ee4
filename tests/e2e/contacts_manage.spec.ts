import { readFile, writeFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import type { ContactFields } from "../../src/model/global/contact_model";
import { contactCsvHeader, readCsv } from "../../src/utils/contact_formats/csv";
import { readVCards } from "../../src/utils/contact_formats/vcard_read";
import { createGroup, openGroupsTab, seedCardOwner } from "./contacts_tab";
import { seedContacts } from "./fixtures";

const stored = (page: Page, collection: string) =>
  page.evaluate((name) => window.__velmora!.documents(name), collection);

const knownNames = ["Ann Lee", "Bob Ray", "Cid Moe", "Jürgen Müller", "Dee Long"];

/** The names in the contacts list, top to bottom. */
async function listedNames(page: Page): Promise<(string | undefined)[]> {
  const rows = await page.getByRole("listitem").allTextContents();
  return rows.map((row) => knownNames.find((name) => row.includes(name)));
}

async function openContactsTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Contacts" }).click();
  await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
}

/** An account with contacts stored, on its contacts tab. */
async function withContacts(page: Page, prefix: string, contacts: ContactFields[]) {
  await seedCardOwner(page, prefix);
  await seedContacts(page, contacts);
  await openContactsTab(page);
}

/** Chooses `name` in the contacts list's group selector. */
async function chooseGroup(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "All Groups" }).click();
  await page.getByRole("listbox").getByRole("option", { name, exact: true }).click();
}

/**
 * Taps the option of the contacts list's "Export contacts" sheet and answers the download; the
 * sheet first says what it exports (`exported`).
 */
async function exportAs(page: Page, option: string, exported = "All contacts") {
  await page.getByRole("button", { name: "Export contacts" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Export contacts" })).toBeVisible();
  await expect(sheet.getByText(exported, { exact: true })).toBeVisible();
  const download = page.waitForEvent("download");
  await sheet.getByRole("button", { name: option }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, "utf8") };
}

const three: ContactFields[] = [
  {
    name: "Ann Lee",
    title: "CEO",
    company: "Acme, Inc.",
    email: "ann@acme.com",
    phone: "+14155550101",
    website: "acme.com",
    address: "1 Main St; Springfield",
    note: 'Met at the booth,\nsaid "call me"',
    group: "Expo",
    createdAt: "2024-03-01 09:00:00.000",
  },
  {
    name: "Bob Ray",
    title: "CTO",
    company: "Initech",
    email: "bob@initech.com",
    phone: "+447700900123",
    website: "https://initech.example/team",
    address: "2 High St, London",
    note: "Follow up",
    group: "Fair",
    createdAt: "2024-02-01 09:00:00.000",
  },
  {
    name: "Cid Moe",
    email: "cid@moe.example",
    phone: "+12125550199",
    createdAt: "2024-01-01 09:00:00.000",
  },
];

test.describe("groups that hold their members", () => {
  test("renaming a group with two members keeps both under the new name", async ({ page }) => {
    await seedCardOwner(page, "manage-rename");
    await seedContacts(page, [
      { name: "Ann Lee", email: "ann@acme.com", group: "Expo 2024" },
      { name: "Bob Ray", email: "bob@acme.com", group: "Expo 2024" },
      { name: "Cid Moe", email: "cid@acme.com" },
    ]);
    await openGroupsTab(page);
    await createGroup(page, "Expo 2024");
    await expect(page.getByRole("listitem").filter({ hasText: "Expo 2024" })).toContainText(
      "2 Contacts",
    );

    await page.getByRole("listitem").filter({ hasText: "Expo 2024" }).click();
    await page.getByRole("button", { name: "Edit Group" }).last().click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("textbox", { name: "Event, Conference, Place or Name" }).fill("Expo 25");
    await sheet.getByRole("button", { name: "Save" }).last().click();
    await expect(page.getByText("Group Updated Successfully")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Expo 25" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Ann Lee" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Bob Ray" })).toBeVisible();

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("listitem").filter({ hasText: "Expo 25" })).toContainText(
      "2 Contacts",
    );
    // After a reload the members still belong to the group under its new name.
    await page.reload();
    await openGroupsTab(page);
    await expect(page.getByRole("listitem").filter({ hasText: "Expo 25" })).toContainText(
      "2 Contacts",
    );
    const groups = (await stored(page, "contacts")).map((document) => document.data.group);
    expect(groups.sort()).toEqual(["Expo 25", "Expo 25", null]);
  });

  test("choosing a group in the selector shows only its members", async ({ page }) => {
    await seedCardOwner(page, "manage-filter");
    await seedContacts(page, three);
    await openGroupsTab(page);
    await createGroup(page, "Expo");
    await expect(page.getByText("Group Added Successfully")).toBeVisible();
    await page.getByRole("button", { name: "Contacts", exact: true }).click();

    // The group made a moment ago is offered at once.
    await page.getByRole("button", { name: "All Groups" }).click();
    // Groups are made on the groups screen and in the contact editor, not from the filter.
    await expect(page.getByRole("listbox").getByRole("option")).toHaveText(["All Groups", "Expo"]);
    await page.getByRole("listbox").getByRole("option", { name: "Expo" }).click();
    await expect(page.getByRole("button", { name: "All Groups" })).toHaveText("Expo");
    await expect.poll(() => listedNames(page)).toEqual(["Ann Lee"]);

    await chooseGroup(page, "All Groups");
    await expect.poll(() => listedNames(page)).toEqual(["Ann Lee", "Bob Ray", "Cid Moe"]);
  });

  test("deleting a group keeps its members as contacts without a group", async ({ page }) => {
    await seedCardOwner(page, "manage-delete-group");
    await seedContacts(page, [{ name: "Ann Lee", email: "ann@acme.com", group: "Expo" }]);
    await openGroupsTab(page);
    await createGroup(page, "Expo");
    await page.getByRole("listitem").filter({ hasText: "Expo" }).click();

    await page.getByRole("button", { name: "Delete group" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Delete this group?" });
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Expo" })).toBeVisible();

    await page.getByRole("button", { name: "Delete group" }).click();
    await dialog.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Group deleted")).toBeVisible();
    await expect(page.getByText("No Group Available.")).toBeVisible();
    expect(await stored(page, "contactGroups")).toEqual([]);
    const [ann] = await stored(page, "contacts");
    expect(ann.data).toMatchObject({ name: "Ann Lee", group: null });

    await page.getByRole("button", { name: "Contacts", exact: true }).click();
    await expect.poll(() => listedNames(page)).toEqual(["Ann Lee"]);
  });
});

test.describe("contacts that can be deleted and keep their order", () => {
  test("deleting a contact asks first, then removes it and its row", async ({ page }) => {
    await withContacts(page, "manage-delete-contact", [
      { name: "Ann Lee", email: "ann@acme.com" },
      { name: "Bob Ray", email: "bob@acme.com" },
    ]);
    await page.getByText("Bob Ray").click();
    await page.getByRole("button", { name: "Delete contact" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Delete this contact?" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Delete" }).click();

    await expect(page.getByText("Contact deleted")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
    await expect.poll(() => listedNames(page)).toEqual(["Ann Lee"]);
    expect((await stored(page, "contacts")).map((document) => document.data.name)).toEqual([
      "Ann Lee",
    ]);
  });

  test("the list is newest created first, after a reload too", async ({ page }) => {
    // Stored oldest first, so the store's own order is the wrong one.
    await withContacts(page, "manage-order", [...three].reverse());
    await expect.poll(() => listedNames(page)).toEqual(["Ann Lee", "Bob Ray", "Cid Moe"]);
    await page.reload();
    await openContactsTab(page);
    await expect.poll(() => listedNames(page)).toEqual(["Ann Lee", "Bob Ray", "Cid Moe"]);
  });

  test("a phone number typed as people write it is stored whole and shown formatted", async ({
    page,
  }) => {
    await seedCardOwner(page, "manage-phone");
    await openContactsTab(page);
    await page.getByRole("button", { name: "Add Contact" }).last().click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("textbox", { name: "Email", exact: true }).fill("ann@acme.com");
    await sheet.getByRole("textbox", { name: "Full Name", exact: true }).fill("Ann Lee");
    const phone = sheet.getByRole("textbox", { name: "Phone", exact: true });

    await phone.fill("555");
    await sheet.getByRole("button", { name: "Save" }).last().click();
    await expect(sheet.getByRole("alert")).toHaveText(["Please enter a valid phone number."]);

    await phone.fill("+1 (415) 555-0101");
    await sheet.getByRole("button", { name: "Save" }).last().click();
    await expect(page.getByText("Contact Added Successfully")).toBeVisible();
    const [ann] = await stored(page, "contacts");
    expect(ann.data.phone).toBe("+14155550101");

    await page.getByText("Ann Lee").click();
    await expect(page.getByText("+1 415 555 0101", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Edit contact" }).click();
    await expect(
      page.getByRole("dialog").getByRole("textbox", { name: "Phone", exact: true }),
    ).toHaveValue("+1 415 555 0101");
  });
});

test.describe("searching the contacts", () => {
  test("search by company and by accent-free name, and by phone digits", async ({ page }) => {
    await withContacts(page, "manage-search", [
      ...three,
      {
        name: "Jürgen Müller",
        company: "Nordlicht",
        email: "jm@nordlicht.example",
        phone: "+442079460000",
        createdAt: "2024-04-01 09:00:00.000",
      },
    ]);
    const search = page.getByRole("textbox", { name: "Search" });
    await search.fill("initech");
    await expect.poll(() => listedNames(page)).toEqual(["Bob Ray"]);
    await search.fill("muller");
    await expect.poll(() => listedNames(page)).toEqual(["Jürgen Müller"]);
    await search.fill("7946");
    await expect.poll(() => listedNames(page)).toEqual(["Jürgen Müller"]);
    await search.fill("CEO");
    await expect.poll(() => listedNames(page)).toEqual(["Ann Lee"]);
  });
});

test.describe("a national number typed with the device region", () => {
  // A phone set to British English: national numbers are read as British.
  test.use({ locale: "en-GB" });

  test("is stored in international form with its extension, and shown so", async ({ page }) => {
    await seedCardOwner(page, "manage-national");
    await openContactsTab(page);
    await page.getByRole("button", { name: "Add Contact" }).last().click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("textbox", { name: "Full Name", exact: true }).fill("Ann Lee");
    await sheet.getByRole("textbox", { name: "Phone", exact: true }).fill("020 7946 0000 ext. 12");
    await sheet.getByRole("button", { name: "Save" }).last().click();
    await expect(page.getByText("Contact Added Successfully")).toBeVisible();
    const [ann] = await stored(page, "contacts");
    expect(ann.data.phone).toBe("+442079460000;ext=12");

    await page.getByText("Ann Lee").click();
    await expect(page.getByText("+44 20 7946 0000 ext. 12", { exact: true })).toBeVisible();
  });
});

test.describe("contacts in and out", () => {
  test("exports every contact to vCard and CSV, every field", async ({ page }) => {
    await withContacts(page, "manage-export", three);

    const vCard = await exportAs(page, "vCard (.vcf)");
    expect(vCard.name).toBe("velmora-contacts.vcf");
    expect(readVCards(vCard.text)).toEqual(
      three.map((contact) => ({
        fullName: contact.name,
        title: contact.title ?? "",
        company: contact.company ?? "",
        emails: [contact.email],
        phones: [{ value: contact.phone }],
        urls: contact.website ? [contact.website] : [],
        address: contact.address ?? "",
        note: contact.note ?? "",
        categories: contact.group ? [contact.group] : [],
        url: "",
        metAt: "",
        event: "",
      })),
    );

    const csv = await exportAs(page, "CSV (.csv)");
    expect(csv.name).toBe("velmora-contacts.csv");
    expect(readCsv(csv.text)).toEqual([
      [...contactCsvHeader],
      ...three.map((contact) => [
        contact.name,
        contact.title ?? "",
        contact.company ?? "",
        contact.email,
        contact.phone,
        contact.website ?? "",
        contact.address ?? "",
        contact.note ?? "",
        contact.group ?? "",
        contact.createdAt,
        // No tags, place, meeting time or event: those were never set on these contacts.
        "",
        "",
        "",
        "",
      ]),
    ]);
  });

  test("exports the chosen group's contacts only, and all once All Groups is back", async ({
    page,
  }) => {
    await seedCardOwner(page, "manage-export-group");
    await seedContacts(page, three);
    await openGroupsTab(page);
    await createGroup(page, "Fair");
    await page.getByRole("button", { name: "Contacts", exact: true }).click();
    await chooseGroup(page, "Fair");
    const vCard = await exportAs(page, "vCard (.vcf)", "Fair");
    expect(readVCards(vCard.text).map((card) => card.fullName)).toEqual(["Bob Ray"]);

    // Back on every contact, the export takes them all again.
    await chooseGroup(page, "All Groups");
    const all = await exportAs(page, "vCard (.vcf)", "All contacts");
    expect(readVCards(all.text).map((card) => card.fullName)).toHaveLength(three.length);
  });

  test("imports a vCard file of three cards, skipping the e-mail already there", async ({
    page,
  }, testInfo) => {
    await withContacts(page, "manage-import", [{ name: "Ann Lee", email: "ann@acme.com" }]);
    const path = testInfo.outputPath("three.vcf");
    await writeFile(
      path,
      [
        "BEGIN:VCARD",
        "VERSION:2.1",
        "N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen",
        "TEL;CELL:+49 151 23456789",
        "EMAIL;INTERNET:juergen@example.de",
        "END:VCARD",
        "BEGIN:VCARD",
        "VERSION:3.0",
        "FN:Ann Again",
        "EMAIL;TYPE=INTERNET:Ann@Acme.com",
        "END:VCARD",
        "BEGIN:VCARD",
        "VERSION:4.0",
        "FN:Dee Long",
        "EMAIL:dee@example.com",
        "TEL;VALUE=uri:tel:+1-415-555-0199",
        "NOTE:A folded note th",
        " at goes on",
        "END:VCARD",
        "",
      ].join("\r\n"),
    );

    await page.getByRole("button", { name: "Export contacts" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("dialog").getByRole("button", { name: "Import vCard" }).click();
    await (await chooser).setFiles(path);

    await expect(page.getByText("Imported 2 contacts, skipped 1.")).toBeVisible();
    await expect.poll(() => listedNames(page)).toEqual(["Jürgen Müller", "Dee Long", "Ann Lee"]);
    const imported = (await stored(page, "contacts")).filter(
      (document) => document.data.source === "import",
    );
    expect(imported.map((document) => document.data)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: "Jürgen Müller", phone: "+4915123456789" }),
        expect.objectContaining({ name: "Dee Long", note: "A folded note that goes on" }),
      ]),
    );
  });

  test("shares one contact as its vCard file", async ({ page }) => {
    await withContacts(page, "manage-share", three);
    await page.getByText("Bob Ray").click();
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share", exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("Bob Ray.vcf");
    const cards = readVCards(await readFile((await file.path())!, "utf8"));
    expect(cards).toMatchObject([
      { fullName: "Bob Ray", phones: [{ value: "+447700900123" }], categories: ["Fair"] },
    ]);
  });
});

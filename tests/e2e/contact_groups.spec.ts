import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { annLee, createGroup, openGroupsTab, seedCardOwner } from "./contacts_tab";
import { seedContacts } from "./fixtures";
import { readVCards } from "../../src/utils/contact_formats/vcard_read";

/** Adds a contact through the group view's "Add Contact", which files it under that group. */
async function addContactFromGroup(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole("button", { name: "Add Contact" }).last().click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Add Contact" })).toBeVisible();
  await sheet.getByRole("textbox", { name: "Email", exact: true }).fill(email);
  await sheet.getByRole("textbox", { name: "Full Name", exact: true }).fill(name);
  await sheet.getByRole("textbox", { name: "Phone", exact: true }).fill("+14155550100");
  await sheet.getByRole("button", { name: "Save" }).last().click();
  await expect(page.getByText("Contact Added Successfully")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test.describe("contact view", () => {
  test("shows the contact's boxes and saves every field to the phone as a vCard", async ({
    page,
  }) => {
    await seedCardOwner(page, "view-contact");
    await seedContacts(page, [annLee]);
    await page.getByRole("tab", { name: "Contacts" }).click();
    await page.getByText("Ann Lee").click();

    await expect(page.getByRole("heading", { name: "Ann Lee" })).toBeVisible();
    await expect(page.getByText("CEO, Acme")).toBeVisible();
    for (const text of [
      "+1 415 555 1234",
      "ann@acme.com",
      "acme.example",
      "1 Main St, Springfield",
      "Met at the booth",
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    for (const action of ["Call", "Send message", "Send email", "Open website"]) {
      await expect(page.getByRole("button", { name: action })).toBeVisible();
    }

    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save contact to phone" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("Ann Lee.vcf");
    const [card] = readVCards(await readFile((await file.path())!, "utf8"));
    expect(card).toMatchObject({
      fullName: "Ann Lee",
      title: "CEO",
      company: "Acme",
      emails: ["ann@acme.com"],
      phones: [{ value: "+14155551234" }],
      urls: ["acme.example"],
      address: "1 Main St, Springfield",
      note: "Met at the booth",
      categories: ["Expo"],
    });
    await expect(page.getByText("Contact Added Successfully")).toBeVisible();

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
  });
});

test.describe("contact groups", () => {
  test("a new group is announced and listed with its picked start date", async ({ page }) => {
    await seedCardOwner(page, "groups-create");
    await openGroupsTab(page);
    await expect(page.getByText("No Group Available.")).toBeVisible();
    await createGroup(page, "Expo 2024", "2024-06-14");
    await expect(page.getByText("Group Added Successfully")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const row = page.getByRole("listitem").filter({ hasText: "Expo 2024" });
    await expect(row).toContainText("2024-06-14");
    // Without any contact there is nothing to count from, so the row shows no count.
    await expect(row).not.toContainText("Contacts");
    const stored = await page.evaluate(() => window.__velmora!.documents("contactGroups"));
    expect(stored.map((document) => [document.data.name, document.data.startDate])).toEqual([
      ["Expo 2024", "2024-06-14"],
    ]);
  });

  test("a group made from the contact editor's <Add New> is chosen there and files the contact", async ({
    page,
  }) => {
    await seedCardOwner(page, "groups-from-editor");
    await openGroupsTab(page);
    await createGroup(page, "Expo 2024");
    await expect(page.getByText("Group Added Successfully")).toBeVisible();
    await page.getByRole("button", { name: "Contacts", exact: true }).click();

    await page.getByRole("button", { name: "Add Contact" }).last().click();
    const editor = page.getByRole("dialog");
    await editor.getByRole("textbox", { name: "Email", exact: true }).fill("cid@acme.example");
    await editor.getByRole("textbox", { name: "Full Name", exact: true }).fill("Cid Moe");
    await editor.getByRole("button", { name: "Select Group" }).click();
    await editor.getByRole("option", { name: "<Add New>" }).click();

    const groupEditor = page.getByRole("dialog", { name: "Add Group" });
    await groupEditor
      .getByRole("textbox", { name: "Event, Conference, Place or Name" })
      .fill("Fair");
    await groupEditor.getByLabel("Start Date (optional)").fill("2024-06-14");
    await groupEditor.getByLabel("End Date (optional)").fill("2024-06-16");
    await groupEditor.getByRole("button", { name: "Save" }).last().click();
    await expect(page.getByText("Group Added Successfully")).toBeVisible();
    await expect(groupEditor).toHaveCount(0);

    const contactEditor = page.getByRole("dialog", { name: "Add Contact" });
    await expect(contactEditor.getByRole("button", { name: "Select Group, Fair" })).toBeVisible();
    await contactEditor.getByRole("button", { name: "Save" }).last().click();
    await expect(page.getByText("Contact Added Successfully")).toBeVisible();

    const contacts = await page.evaluate(() => window.__velmora!.documents("contacts"));
    expect(contacts.map(({ data }) => [data.name, data.group])).toEqual([["Cid Moe", "Fair"]]);
    const groups = await page.evaluate(() => window.__velmora!.documents("contactGroups"));
    expect(groups.map(({ data }) => [data.name, data.startDate, data.endDate]).sort()).toEqual([
      ["Expo 2024", "", ""],
      ["Fair", "2024-06-14", "2024-06-16"],
    ]);
  });

  test("two contacts added from the group view are counted as its members", async ({ page }) => {
    await seedCardOwner(page, "groups-members");
    await openGroupsTab(page);
    await createGroup(page, "Expo 2024");
    await expect(page.getByText("Group Added Successfully")).toBeVisible();

    await page.getByRole("listitem").filter({ hasText: "Expo 2024" }).click();
    await expect(page.getByRole("heading", { name: "Expo 2024" })).toBeVisible();
    await addContactFromGroup(page, "Ann Lee", "ann@acme.example");
    await addContactFromGroup(page, "Bob Ray", "bob@acme.example");
    // The count was taken when the view opened; the group had no members then.
    await expect(page.getByTestId("member-strip")).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).click();
    const row = page.getByRole("listitem").filter({ hasText: "Expo 2024" });
    await expect(row).toContainText("2 Contacts");

    await row.click();
    await expect(page.getByRole("button", { name: "Ann Lee" })).toBeVisible();
    // One count on the reopened view, one on the groups row kept beneath it.
    await expect(page.getByText("2 Contacts")).toHaveCount(2);
    await page.getByRole("button", { name: "Bob Ray" }).click();
    await expect(page.getByRole("heading", { name: "Bob Ray" })).toBeVisible();
  });

  test("renaming a group in its view shows the new name at once", async ({ page }) => {
    await seedCardOwner(page, "groups-edit");
    await openGroupsTab(page);
    await createGroup(page, "Expo 2024");
    await page.getByRole("listitem").filter({ hasText: "Expo 2024" }).click();
    await page.getByRole("button", { name: "Edit Group" }).last().click();
    const sheet = page.getByRole("dialog");
    const name = sheet.getByRole("textbox", { name: "Event, Conference, Place or Name" });
    await expect(name).toHaveValue("Expo 2024");
    await name.fill("Expo 2025");
    await sheet.getByRole("button", { name: "Save" }).first().click();
    await expect(page.getByText("Group Updated Successfully")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Expo 2025" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("listitem").filter({ hasText: "Expo 2025" })).toBeVisible();
  });

  test("the Contacts toggle switches the tab back to the contact list", async ({ page }) => {
    await seedCardOwner(page, "groups-toggle");
    await openGroupsTab(page);
    await page.getByRole("button", { name: "Contacts", exact: true }).click();
    await expect(page.getByText("No Contact Available.")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Contacts" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });
});

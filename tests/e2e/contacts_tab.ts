import { expect, type Page } from "@playwright/test";
import type { ContactFields } from "../../src/model/global/contact_model";
import { seedAndOpen, uniqueEmail } from "./fixtures";

/** A contact with every field filled, in the group "Expo". */
export const annLee: ContactFields = {
  name: "Ann Lee",
  title: "CEO",
  company: "Acme",
  phone: "+14155551234",
  email: "ann@acme.com",
  website: "acme.example",
  address: "1 Main St, Springfield",
  note: "Met at the booth",
  group: "Expo",
};

/** A fresh signed-in account with a card, on the dashboard. */
export async function seedCardOwner(page: Page, prefix: string): Promise<void> {
  await seedAndOpen(page, {
    email: uniqueEmail(prefix),
    password: "Secret123",
    name: "Card Owner",
    card: { fullName: "Card Owner", title: "Owner", company: "Velmora" },
  });
}

/** A fresh account on its contacts tab. */
export async function openContacts(page: Page, prefix: string): Promise<void> {
  await seedCardOwner(page, prefix);
  await page.getByRole("tab", { name: "Contacts" }).click();
  await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
}

/** From the contacts tab to its groups screen. */
export async function openGroupsTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Contacts" }).click();
  // Without `exact`, a name matches as a case-insensitive substring, so any other button with
  // "groups" in its name would match too.
  await page.getByRole("button", { name: "Groups", exact: true }).click();
  await expect(page.getByText(/Group your Contacts by Event/)).toBeVisible();
}

/** Adds a group from the groups screen; `startDate` is picked as year-month-day ("2024-06-14"). */
export async function createGroup(page: Page, name: string, startDate = ""): Promise<void> {
  await page.getByRole("button", { name: "Add Group" }).last().click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Add Group" })).toBeVisible();
  await sheet.getByRole("textbox", { name: "Event, Conference, Place or Name" }).fill(name);
  if (startDate !== "") await sheet.getByLabel("Start Date (optional)").fill(startDate);
  await sheet.getByRole("button", { name: "Save" }).last().click();
}

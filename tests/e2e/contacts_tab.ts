import { expect, type Page } from "@playwright/test";
import { seedAndOpen, uniqueEmail } from "./fixtures";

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

import { expect, type Page } from "@playwright/test";
import type { SeedAccount } from "../../src/app/test_hooks";
import type { ContactFields } from "../../src/model/global/contact_model";

let counter = 0;

/** A fresh e-mail for each call, so parallel journeys never share an account. */
export function uniqueEmail(prefix = "user"): string {
  counter++;
  return `${prefix}.${Date.now().toString(36)}.${counter}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Opens the app and waits for the first signed-out screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Welcome to Velmora")).toBeVisible();
}

type SeededAccount = { uid: string; cid: string | null };

/** Waits for the app's test hooks, which it installs once it has started. */
async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__velmora !== undefined);
}

/** Opens the app and creates an account on the embedded backend, signed in. */
async function seedAccount(page: Page, account: SeedAccount): Promise<SeededAccount> {
  await page.goto("/");
  await hooksReady(page);
  return page.evaluate((input) => window.__velmora!.seedAccount(input), account);
}

/**
 * Creates an account (with a card when `account.card` is given) on the embedded backend, then
 * reloads so the app starts signed in and lands on the dashboard (or the card editor).
 */
export async function seedAndOpen(page: Page, account: SeedAccount): Promise<SeededAccount> {
  const seeded = await seedAccount(page, account);
  await page.reload();
  await hooksReady(page);
  return seeded;
}

/** Creates an account as `seedAndOpen` does, signs it out, and opens the app on onboarding. */
export async function seedSignedOut(page: Page, account: SeedAccount): Promise<SeededAccount> {
  const seeded = await seedAccount(page, account);
  await page.evaluate(() => window.__velmora!.signOut());
  await openApp(page);
  return seeded;
}

/**
 * Stores contacts of the signed-in account (after `seedAndOpen`), then reloads so the contacts
 * are loaded at start, as the user's own would be.
 */
export async function seedContacts(page: Page, contacts: ContactFields[]): Promise<string[]> {
  await hooksReady(page);
  const ids = await page.evaluate((input) => window.__velmora!.seedContacts(input), contacts);
  await page.reload();
  return ids;
}

/**
 * Waits for the page's slide-ins to end: a tap on a control still sliding in makes the browser
 * scroll the tab pages to bring it into view, onto another tab.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/**
 * Space on the focused drag handle picks its row up, as `announced` says. The drag listens for
 * the arrow keys from the page's next task on, so the keys that follow wait for that task.
 */
export async function pickUp(page: Page, announced: string): Promise<void> {
  await page.keyboard.press("Space");
  await expect(page.getByText(announced)).toBeAttached();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

import { expect, type Locator, type Page } from "@playwright/test";
import { seedAndOpen, uniqueEmail } from "./fixtures";
import { solidPng } from "./pictures";

// A card owner with a full card, for the journeys of the card page and of sharing it, and a
// reader of the vCards they hand out.

export const owner = {
  name: "Ada Lovelace",
  title: "Chief Engineer",
  company: "Analytical Engines",
  address: "12 St James's Square, London",
  bio: "Notes on the engine; poetry, science.",
  email: "ada@example.com",
};

/** A card link of its own for each journey; mixed case, as users type them. */
export const freshLink = () => `Pub${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

export const pngAddress = (width: number, height: number, colour: [number, number, number]) =>
  `data:image/png;base64,${solidPng(width, height, colour).toString("base64")}`;
export const profilePicture = pngAddress(600, 400, [200, 40, 60]);

/** The owner's links: three active ones (shown as Phone, Email, Website), one switched off. */
export const ownerLinks = [
  { contentId: "phone", type: "phone", value: "+1 (555) 123-4567" },
  { contentId: "email", type: "email", value: owner.email },
  { contentId: "website", type: "url", value: "engines.example.com" },
  { contentId: "linkedin", type: "url", value: "https://www.linkedin.com/in/ada", active: false },
];

/** Signs the owner in with the card under `link`, and stays on the app's first screen. */
export async function openOwnersCard(page: Page, link: string, card: Record<string, unknown> = {}) {
  await seedAndOpen(page, {
    email: uniqueEmail("public"),
    password: "Secret123",
    name: owner.name,
    card: {
      cid: link,
      title: owner.title,
      company: owner.company,
      address: owner.address,
      bio: owner.bio,
      profileUrl: profilePicture,
      color: "ff2ac769",
      links: ownerLinks,
      ...card,
    },
  });
}

/** Seeds the owner's card and writes its public projection, as a save does. */
export async function publishCard(page: Page, link: string, card: Record<string, unknown> = {}) {
  await openOwnersCard(page, link, card);
  await page.evaluate(() => window.__velmora!.publishCard());
}

export interface VCardProperty {
  name: string;
  params: string[];
  value: string;
}

/** Reads a vCard 3.0 text: lines unfolded, each split into name, parameters and value. */
export function parseVCard(text: string): VCardProperty[] {
  expect(text.startsWith("BEGIN:VCARD\r\nVERSION:3.0\r\n")).toBe(true);
  expect(text.endsWith("END:VCARD\r\n")).toBe(true);
  return text
    .replace(/\r\n[ \t]/g, "")
    .split("\r\n")
    .filter((line) => line !== "")
    .map((line) => {
      const colon = line.indexOf(":");
      const [name, ...params] = line.slice(0, colon).split(";");
      // "item1.URL" is a grouped URL: the group does not change the property.
      return {
        name: name.replace(/^[^.]*\./, "").toUpperCase(),
        params,
        value: line.slice(colon + 1),
      };
    });
}

export const vCardValues = (properties: VCardProperty[], name: string) =>
  properties.filter((property) => property.name === name).map((property) => property.value);

/** What a receiver sees of the card in `visitor`: the owner's lines, every active link, no other. */
export async function expectOwnersCard(visitor: Page | Locator): Promise<void> {
  await expect(visitor.getByRole("heading", { name: owner.name })).toBeVisible();
  for (const text of [owner.title, owner.company]) {
    await expect(visitor.getByText(text, { exact: true })).toBeVisible();
  }
  const rows = visitor.getByRole("list", { name: "Contact rows" }).getByRole("listitem");
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText("Phone");
  await expect(rows.nth(1)).toContainText("Email");
  await expect(rows.nth(2)).toContainText("Website");
  await expect(visitor.getByText("LinkedIn")).toHaveCount(0);
}

import { expect, test, type Page } from "@playwright/test";
import { seedAndOpen, seedContacts, uniqueEmail } from "./fixtures";
import { findTextFaults, setBrowserTextSize } from "./text_fit";

// The browser's font size setting, as a user sets it, on the five screens people use most.
// Chrome's font size setting is the default font size of its web preferences, which
// Page.setFontSizes sets (a page zoom or a device scale factor would scale the whole layout, not
// the text, and an author style on the root is not what a user's setting does).

const topPage = ".nav-page:not([inert])";
const topSheet = ".nav-overlay:not([inert]) .nav-sheet";

async function openDashboard(page: Page): Promise<void> {
  await seedAndOpen(page, {
    email: uniqueEmail("text"),
    password: "Secret123",
    name: "Ada Lovelace-Byron",
    card: {
      cid: "ada-lb",
      title: "Engineer",
      company: "Analytical Engines",
      links: [
        { contentId: "phone", value: "+14155550100", type: "phone" },
        { contentId: "website", value: "https://example.com" },
        { contentId: "linkedin", value: "https://linkedin.com/in/ada" },
      ],
    },
  });
  await seedContacts(page, [
    {
      name: "Bartholomew Fisher",
      title: "Sales Lead",
      company: "Global Widgets",
      createdAt: "2024-05-01 10:00:00.000",
    },
    { name: "Ann Lee", company: "Acme", createdAt: "2024-05-02 10:00:00.000" },
  ]);
  await expect(page.getByText("Engineer, Analytical Engines")).toBeVisible();
}

/** Lets slide-ins and fades end, so what is measured is what stays on the screen. */
const settle = (page: Page) => page.waitForTimeout(500);

const screens: { name: string; root: string; open: (page: Page) => Promise<void> }[] = [
  { name: "my-card", root: topPage, open: async () => {} },
  {
    name: "card-editor",
    root: topPage,
    open: async (page) => {
      await page.getByRole("button", { name: "Edit", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Edit Card" })).toBeVisible();
    },
  },
  {
    name: "account",
    root: topPage,
    open: async (page) => {
      await page.getByRole("tab", { name: "Account" }).click();
      await expect(page.getByRole("heading", { name: "Account" })).toBeVisible();
    },
  },
  {
    name: "contacts",
    root: topPage,
    open: async (page) => {
      await page.getByRole("tab", { name: "Contacts" }).click();
      await expect(page.getByText("Bartholomew Fisher")).toBeVisible();
    },
  },
  {
    name: "contact-editor",
    root: topSheet,
    open: async (page) => {
      await page.getByRole("tab", { name: "Contacts" }).click();
      await page.getByRole("button", { name: "Add Contact" }).last().click();
      await expect(
        page.getByRole("dialog").getByRole("heading", { name: "Add Contact" }),
      ).toBeVisible();
    },
  },
];

for (const percent of [100, 200]) {
  test.describe(`at ${percent} % text`, () => {
    for (const screen of screens) {
      test(`${screen.name} shows every text whole`, async ({ page }, testInfo) => {
        await setBrowserTextSize(await page.context().newCDPSession(page), percent);
        await openDashboard(page);
        await screen.open(page);
        await settle(page);
        await page.screenshot({ path: testInfo.outputPath(`${screen.name}-${percent}.png`) });
        expect(await findTextFaults(page, screen.root)).toEqual([]);
      });
    }
  });
}

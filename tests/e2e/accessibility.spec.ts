import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { openApp, seedAndOpen, seedSignedOut, uniqueEmail } from "./fixtures";

const password = "Secret123";
const cardTitle = "Engineer";

/**
 * Serious or critical findings not fixed yet, as "screen: rule id". Each one left here is a
 * known fault: remove it once its screen passes.
 */
const knownViolations: readonly string[] = [];

const sheet = (page: Page) => page.getByRole("dialog");

/** Runs axe on what is drawn and fails on any critical or serious finding not listed above. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Lets slide-ins and fades finish, so colours are measured as they end up.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
    .filter((violation) => !knownViolations.includes(`${screen}: ${violation.id}`))
    .map(
      (violation) =>
        `${screen}: ${violation.id} (${violation.impact}) at ${violation.nodes
          .slice(0, 4)
          .map((node) => node.target.join(" "))
          .join(" | ")}`,
    );
  expect(found).toEqual([]);
}

/** A fresh account with a card holding one link, signed in on My Card. */
async function openMyCard(page: Page): Promise<void> {
  await seedAndOpen(page, {
    email: uniqueEmail("a11y"),
    password,
    name: "Ada Lovelace",
    card: {
      title: cardTitle,
      company: "Analytical Ltd",
      links: [{ contentId: "website", value: "https://example.com" }],
    },
  });
  await expect(page.getByText(`${cardTitle}, Analytical Ltd`)).toBeVisible();
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name }).click();
  await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toHaveCount(0);
}

test.describe("accessibility: no critical or serious axe finding", () => {
  test("on the signed-out screens", async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, "onboarding");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Hi, Welcome Back!")).toBeVisible();
    await expectAccessible(page, "login");
    await page.goBack();
    await page.getByRole("button", { name: "Create an account" }).click();
    await expect(page.getByText("Getting Started")).toBeVisible();
    await expectAccessible(page, "sign up");
  });

  test("on each tab page", async ({ page }) => {
    await openMyCard(page);
    await expectAccessible(page, "my card");
    await openTab(page, "Contacts");
    await expectAccessible(page, "contacts");
    await page.getByRole("button", { name: "Groups", exact: true }).click();
    await expect(page.getByText(/Group your Contacts by Event/)).toBeVisible();
    await expectAccessible(page, "groups");
    await openTab(page, "Analytics");
    await expectAccessible(page, "analytics");
    await openTab(page, "Account");
    await expectAccessible(page, "account");
  });

  test("on the card's sheets and dialogs", async ({ page }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Share card" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Share Card" })).toBeVisible();
    await expectAccessible(page, "share sheet");
    await closeSheet(page);

    await page
      .getByRole("list", { name: "Links" })
      .getByRole("button", { name: "Website" })
      .click();
    await expect(sheet(page).getByRole("textbox")).toHaveValue("https://example.com");
    await expectAccessible(page, "link editor");
    await sheet(page).getByRole("button", { name: "Delete link" }).click();
    await expect(page.getByText("Are you sure you want to delete Website ?")).toBeVisible();
    await expectAccessible(page, "delete confirmation");
  });

  test("on the contact and group editors", async ({ page }) => {
    await openMyCard(page);
    await openTab(page, "Contacts");
    await page.getByRole("button", { name: "Add Contact" }).last().click();
    await expect(sheet(page).getByRole("heading", { name: "Add Contact" })).toBeVisible();
    await expectAccessible(page, "contact editor");
    await closeSheet(page);

    await page.getByRole("button", { name: "Groups", exact: true }).click();
    await page.getByRole("button", { name: "Add Group" }).last().click();
    await expect(sheet(page).getByRole("heading", { name: "Add Group" })).toBeVisible();
    await expectAccessible(page, "group editor");
  });

  test("on the account's sheets", async ({ page }) => {
    await openMyCard(page);
    await openTab(page, "Account");
    await page.getByRole("button", { name: /^Edit Card Link/ }).click();
    await expect(sheet(page).getByRole("heading", { name: "Card Link" })).toBeVisible();
    await expectAccessible(page, "card link editor");
    await closeSheet(page);

    await page.getByRole("button", { name: "Edit Lead Capture Form" }).click();
    await expect(sheet(page)).toBeVisible();
    await expectAccessible(page, "lead capture form");
  });
});

test.describe("accessibility: keyboard", () => {
  test("Escape closes the top sheet and the focus returns to the control that opened it", async ({
    page,
  }) => {
    await openMyCard(page);
    const shareButton = page.getByRole("button", { name: "Share card" });
    await shareButton.focus();
    await page.keyboard.press("Enter");
    const shareSheet = page.getByRole("dialog", { name: "Share Card" });
    await expect(shareSheet).toBeVisible();
    await expect(shareSheet.locator(":focus")).toHaveCount(1);
    await expect(page.getByRole("tab", { name: "Card" })).not.toBeFocused();

    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(0);
    await expect(shareButton).toBeFocused();
  });

  test("a dialog over a sheet closes first and hands the focus back into the sheet", async ({
    page,
  }) => {
    await openMyCard(page);
    await page
      .getByRole("list", { name: "Links" })
      .getByRole("button", { name: "Website" })
      .click();
    const deleteButton = sheet(page).getByRole("button", { name: "Delete link" });
    await deleteButton.click();
    await expect(page.getByText("Are you sure you want to delete Website ?")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByText("Are you sure you want to delete Website ?")).toHaveCount(0);
    await expect(deleteButton).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(0);
  });

  test("Tab never reaches the pages of the other tabs", async ({ page }) => {
    await openMyCard(page);
    const cardPanel = page.getByRole("tabpanel", { name: "Card" });
    for (let press = 0; press < 40; press++) {
      await page.keyboard.press("Tab");
      const where = await page.evaluate(() => {
        const panel = document.activeElement?.closest("[role=tabpanel]");
        return panel?.getAttribute("aria-labelledby") ?? null;
      });
      expect(where === null || where === (await cardPanel.getAttribute("aria-labelledby"))).toBe(
        true,
      );
    }
  });

  test("Enter in the password field logs in", async ({ page }) => {
    const email = uniqueEmail("enter");
    await seedSignedOut(page, { email, password, name: "Ann Lee", card: { title: "CEO" } });
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Hi, Welcome Back!")).toBeVisible();
    await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
    const passwordField = page.getByRole("textbox", { name: "Password", exact: true });
    await passwordField.fill(password);
    await passwordField.press("Enter");
    await expect(page.getByText("Welcome, Login Successfully")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Card" })).toHaveAttribute("aria-selected", "true");
  });
});

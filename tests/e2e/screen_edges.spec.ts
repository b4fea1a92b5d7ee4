import { expect, test, type Locator, type Page } from "@playwright/test";
import { seedAndOpen, uniqueEmail } from "./fixtures";

// A phone with a notch and a home indicator: the page is drawn under both, and what it shows
// must stand clear of them. Chromium reports the insets it is told through env(), as a phone's
// WebView does.

const height = 812;
const insets = { top: 47, bottom: 34, left: 0, right: 0 };

async function openWithInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
  await seedAndOpen(page, {
    email: uniqueEmail("edges"),
    password: "Secret123",
    name: "Ada Lovelace",
    card: { title: "Engineer", company: "Analytical Engines" },
  });
  await expect(page.getByText("Engineer, Analytical Engines")).toBeVisible();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not drawn");
  return { top: found.y, bottom: found.y + found.height };
}

async function expectBelowTopInset(locator: Locator): Promise<void> {
  expect((await box(locator)).top).toBeGreaterThanOrEqual(insets.top);
}

async function expectAboveBottomInset(locator: Locator): Promise<void> {
  expect((await box(locator)).bottom).toBeLessThanOrEqual(height - insets.bottom);
}

/** Lets slide-ins and fades end. */
const settle = (page: Page) => page.waitForTimeout(500);

const centreButton = (page: Page) => page.getByRole("button", { name: "Share card" });

test.describe("under a notch and a home indicator", () => {
  test("the dashboard's title and tabs stand clear of both", async ({ page }, testInfo) => {
    await openWithInsets(page);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("my-card-insets.png") });
    await expectBelowTopInset(page.getByRole("heading", { name: "My Card" }));
    for (const name of ["Card", "Contacts", "Analytics", "Account"]) {
      await expectAboveBottomInset(page.getByRole("tab", { name }));
    }
  });

  test("the card editor's save button and a sheet's last button stay above the home indicator", async ({
    page,
  }, testInfo) => {
    await openWithInsets(page);
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("card-editor-insets.png") });
    await expectBelowTopInset(page.getByRole("heading", { name: "Edit Card" }));
    await expectAboveBottomInset(page.getByRole("button", { name: "Save changes" }));

    await page.getByRole("button", { name: "Back" }).first().click();
    await page.getByRole("tab", { name: "Contacts" }).click();
    await page.getByRole("button", { name: "Add Contact" }).last().click();
    const sheet = page.getByRole("dialog");
    const last = sheet.getByRole("button", { name: "Save" }).last();
    await last.scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("contact-editor-insets.png") });
    await expectAboveBottomInset(last);
  });

  test("a toast and a snack bar stand above the tab bar's centre button", async ({
    page,
  }, testInfo) => {
    await openWithInsets(page);
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("button", { name: "Save changes" }).click();
    const toast = page.getByRole("status").filter({ hasText: "Card updated successfully" });
    await expect(toast).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("toast-insets.png") });
    const buttonTop = (await box(centreButton(page))).top;
    expect((await box(toast)).bottom).toBeLessThan(buttonTop);

    await page.evaluate(() => window.__velmora!.snack("Saved on this device"));
    const snack = page.getByRole("status").filter({ hasText: "Saved on this device" });
    await expect(snack).toBeVisible();
    await page.waitForTimeout(1100);
    expect((await box(snack)).bottom).toBeLessThan(buttonTop);
  });
});

test("away from the dashboard a snack bar keeps its place at the bottom", async ({ page }) => {
  await openWithInsets(page);
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await settle(page);
  await page.evaluate(() => window.__velmora!.snack("Saved on this device"));
  const snack = page.getByRole("status").filter({ hasText: "Saved on this device" });
  await expect(snack).toBeVisible();
  await page.waitForTimeout(1100);
  // 40 units above the home indicator, as the design places it above the screen's edge.
  expect((await box(snack)).bottom).toBeCloseTo(height - insets.bottom - 40, 0);
});

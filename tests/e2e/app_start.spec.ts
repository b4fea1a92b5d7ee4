import { expect, test } from "@playwright/test";

test.describe("start-up and navigation", () => {
  test("opens on the splash screen in a phone-sized frame, then onboarding", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Digital Business Card", { exact: true })).toBeVisible();
    const frame = await page.locator(".app-frame").boundingBox();
    expect(frame).toMatchObject({ width: 375, height: 812 });
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await expect(page.getByRole("button", { name: "Create an account" })).toBeVisible();
  });

  test("back from onboarding does not return to the splash screen", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await page.goBack();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await expect(page.getByText("Digital Business Card", { exact: true })).toHaveCount(0);
  });

  test("an unknown route shows the not-found page, and back returns", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await page.evaluate(() => window.__velmora!.navigate("/no-such-route"));
    await expect(page.getByRole("img", { name: "Page not found" })).toBeVisible();
    await expect(page.getByText("Welcome to Velmora")).toBeHidden();
    await page.goBack();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await expect(page.getByRole("img", { name: "Page not found" })).toHaveCount(0);
  });

  test("a desktop browser draws a centred phone-sized column", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/");
    const frame = await page.locator(".app-frame").boundingBox();
    expect(frame?.width).toBe(430);
    expect(frame?.x).toBe((1280 - 430) / 2);
  });
});

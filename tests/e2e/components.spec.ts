import { expect, test } from "@playwright/test";
import { openApp } from "./fixtures";

test("the shared components and the snack bar look as designed", async ({ page }, testInfo) => {
  await openApp(page);
  await page.evaluate(() => window.__velmora!.openGallery());
  await expect(page.getByRole("heading", { name: "Components" })).toBeVisible();

  const password = page.getByRole("textbox", { name: "Password", exact: true });
  await expect(password).toHaveAttribute("type", "password");
  await page.getByRole("button", { name: "Show password" }).click();
  await expect(password).toHaveAttribute("type", "text");

  await page.getByRole("button", { name: "Validate" }).click();
  await expect(page.getByText("This field cannot be empty.")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("components.png") });

  await page.evaluate(() => window.__velmora!.snack("First message"));
  await page.evaluate(() => window.__velmora!.snack("Second message", true));
  const snackBar = page.getByRole("status").filter({ hasText: "message" });
  await expect(snackBar).toHaveText("Second message");
  await expect(page.getByText("First message")).toHaveCount(0);
  const box = await snackBar.boundingBox();
  expect(box).not.toBeNull();
  // Floating 16 from each side and 40 above the bottom of the 375 x 812 frame.
  expect(Math.round(box!.x)).toBe(16);
  expect(Math.round(box!.width)).toBe(375 - 32);
  await page.waitForTimeout(1100);
  const settled = await snackBar.boundingBox();
  expect(Math.round(settled!.y + settled!.height)).toBe(812 - 40);
  await page.screenshot({ path: testInfo.outputPath("snack-bar.png") });
});

import { expect, test, type Locator } from "@playwright/test";

test.describe("start-up and navigation", () => {
  test("opens on the splash screen in a phone-sized frame, then onboarding", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Digital Business Card", { exact: true })).toBeVisible();
    const frame = await page.locator(".app-frame").boundingBox();
    expect(frame).toMatchObject({ width: 375, height: 812 });
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await expect(page.getByRole("button", { name: "Create an account" })).toBeVisible();
  });

  test("the page draws the splash before any script runs, as the app's splash looks", async ({
    page,
    browser,
  }) => {
    // The page alone, its scripts refused: what the first frame shows.
    const scriptless = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await scriptless.route(/\.js$/, (route) => route.abort());
    await scriptless.goto("/");
    await expect(scriptless.locator("#boot-splash")).toBeVisible();
    await expect(scriptless.locator("#root")).toBeEmpty();
    const drawnByPage = await scriptless.screenshot();
    await scriptless.close();

    // The app's own splash, once it has taken over and removed the page's.
    await page.goto("/");
    await page.waitForFunction(
      () => performance.getEntriesByName("velmora-app-first-frame").length > 0,
    );
    await expect(page.locator("#boot-splash")).toHaveCount(0);
    await expect(page.getByText("Digital Business Card", { exact: true })).toBeVisible();
    expect((await page.screenshot()).equals(drawnByPage)).toBe(true);
  });

  test("the app's splash is there at once, without sliding in", async ({ page }) => {
    await page.goto("/");
    const splashPage = page.locator('.nav-page[data-route="/routeSplash"]');
    await expect(splashPage).toBeAttached();
    expect(await splashPage.evaluate((element) => getComputedStyle(element).animationName)).toBe(
      "none",
    );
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

  test("storage that fails to open shows the app's message; Try Again goes on", async ({
    page,
  }) => {
    // The device's IndexedDB refuses every open until the page is told otherwise.
    await page.addInitScript(() => {
      const factory = window.indexedDB;
      const open = factory.open.bind(factory);
      const state = window as unknown as { storageFails: boolean };
      state.storageFails = true;
      factory.open = (name: string, version?: number) => {
        if (state.storageFails) {
          throw new DOMException("The operation failed for reasons unknown.", "UnknownError");
        }
        return open(name, version);
      };
    });
    await page.goto("/");
    const fault = page.getByRole("alert");
    await expect(fault).toHaveText(/Velmora could not open its storage on this device\./);
    await expect(fault).not.toContainText(/UnknownError|operation failed|Dexie/i);

    await page.getByRole("button", { name: "Try Again" }).click();
    await expect(page.getByRole("button", { name: "Try Again" })).toBeEnabled();
    await expect(fault).toContainText("Velmora could not open its storage on this device.");

    await page.evaluate(() => {
      (window as unknown as { storageFails: boolean }).storageFails = false;
    });
    await page.getByRole("button", { name: "Try Again" }).click();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await expect(page.getByText("Velmora could not open its storage")).toHaveCount(0);
  });

  test("a desktop browser draws a centred phone-sized column", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/");
    const frame = await page.locator(".app-frame").boundingBox();
    expect(frame?.width).toBe(430);
    expect(frame?.x).toBe((1280 - 430) / 2);
  });
});

test.describe("theme and text scale", () => {
  const fontPx = (title: Locator) =>
    title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const drawnColours = (title: Locator) =>
    title.evaluate((element) => {
      let background = "rgba(0, 0, 0, 0)";
      for (let node: Element | null = element; node; node = node.parentElement) {
        background = getComputedStyle(node).backgroundColor;
        if (background !== "rgba(0, 0, 0, 0)") break;
      }
      return { text: getComputedStyle(element).color, background };
    });

  test("a dark system theme leaves the light colours", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    const title = page.getByText("Best Digital Business Card");
    await expect(title).toBeVisible();
    expect(await drawnColours(title)).toEqual({
      text: "rgb(21, 20, 31)",
      background: "rgb(255, 255, 255)",
    });
  });

  test("text grows with the screen width ÷ 375", async ({ page }) => {
    await page.goto("/");
    const title = page.getByText("Best Digital Business Card");
    await expect(title).toBeVisible();
    expect(await fontPx(title)).toBeCloseTo(32, 1);
    await page.setViewportSize({ width: 420, height: 812 });
    await expect.poll(() => fontPx(title)).toBeCloseTo((32 * 420) / 375, 1);
  });
});

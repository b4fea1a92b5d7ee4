/*
 * Drives the app into Arabic and judges what it draws. One test photographs the four tabs, goes to
 * Arabic and back, and compares the English pictures pixel by pixel. The grouped tests each start
 * from a seeded account already switched to Arabic; where they judge a whole screen, one shared
 * check covers direction, leftover Latin words, text fit and accessibility. The last test opens a
 * published card in a page whose browser reports Arabic as its language.
 */
import { writeFileSync } from "node:fs";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import AxeBuilder from "@axe-core/playwright";
import { pickUp, seedAndOpen, seedContacts, settled, uniqueEmail } from "./fixtures";
import { freshLink, owner, publishCard } from "./card_owner";
import { findTextFaults } from "./text_fit";

// The app in Arabic, right to left, and back in English exactly as it was.

const tabs = {
  en: ["Card", "Contacts", "Analytics", "Account"],
  ar: ["البطاقة", "جهات الاتصال", "الإحصاءات", "الحساب"],
} as const;

async function openDashboard(page: Page): Promise<void> {
  await seedAndOpen(page, {
    email: uniqueEmail("lang"),
    password: "Secret123",
    name: "Ada Lovelace",
    card: {
      cid: "ada-l",
      title: "Engineer",
      company: "Analytical Engines",
      links: [
        { contentId: "phone", value: "+14155550100", type: "phone" },
        { contentId: "website", value: "https://example.com" },
      ],
    },
  });
  // Needs the account signed in by the step above. It also reloads the page, so the wait for the
  // card's title line below applies to the final load.
  await seedContacts(page, [
    { name: "Ann Lee", company: "Acme", createdAt: "2024-05-02 10:00:00.000" },
  ]);
  await expect(page.getByText("Engineer, Analytical Engines")).toBeVisible();
  await settled(page);
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name }).click();
  await settled(page);
  // `settled` only sees animations that the document reports as running, so a fixed pause follows
  // for other late drawing.
  await page.waitForTimeout(300);
}

/** Chooses `language` ("English", "العربية") from the Account tab's "Change Language". */
async function chooseLanguage(page: Page, account: string, tile: RegExp, language: string) {
  // `account` and `tile` must be given in the language now on screen, while `language` is written
  // in its own: from Arabic back to English that is "الحساب", /تغيير اللغة/ and "English".
  await openTab(page, account);
  await page.getByRole("button", { name: tile }).click();
  await page.getByRole("dialog").getByRole("radio", { name: language }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await settled(page);
}

/** The page once two screenshots in a row agree: icons and charts may still be settling. */
async function steadyShot(page: Page): Promise<Buffer> {
  const shoot = () => page.screenshot({ animations: "disabled", caret: "hide" });
  let last = await shoot();
  // Ten tries with 250 ms pauses give the screen at least 2.5 seconds to come to rest. If no two
  // neighbouring shots agree, the last one is returned without an error, and the caller's
  // comparison decides.
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.waitForTimeout(250);
    const next = await shoot();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/**
 * The pixels of two screenshots that differ by more than the rasteriser's own variation (two
 * drawings of the same screen can differ by a level or two at anti-aliased edges).
 */
function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The comparison runs in the page because the browser can decode PNG there. The buffers travel
  // as base64 strings, since arguments to `evaluate` are serialised.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [one, two] = [await pixels(first), await pixels(second)];
      // A different number of pixels cannot be compared index by index; Infinity makes the
      // caller's `toBe(0)` fail.
      if (one.length !== two.length) return Infinity;
      let count = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, and alpha is left out. Red 200
      // against 204 gives 4 and is tolerated; 200 against 205 gives 5 and counts.
      for (let index = 0; index < one.length; index += 4) {
        const offBy = Math.max(
          ...[0, 1, 2].map((channel) => Math.abs(one[index + channel]! - two[index + channel]!)),
        );
        if (offBy > 4) count++;
      }
      return count;
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

/** Each main tab as drawn, in the order of `names`. */
async function shootTabs(page: Page, names: readonly string[]): Promise<Buffer[]> {
  const shots: Buffer[] = [];
  // One after another, because all the tabs are shown in the same page.
  for (const name of names) {
    await openTab(page, name);
    shots.push(await steadyShot(page));
  }
  return shots;
}

test("English screens are drawn exactly as before a trip through Arabic", async ({
  page,
}, testInfo) => {
  await openDashboard(page);
  const before = await shootTabs(page, tabs.en);
  // Written before any comparison, so both sets of pictures are there to look at when the test
  // fails.
  before.forEach((shot, index) => writeFileSync(testInfo.outputPath(`en-${index}.png`), shot));

  await chooseLanguage(page, "Account", /Change Language/, "العربية");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  // The app is in Arabic at this point, so the tab and the tile are found by their Arabic names.
  await chooseLanguage(page, "الحساب", /تغيير اللغة/, "English");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

  const after = await shootTabs(page, tabs.en);
  after.forEach((shot, index) => writeFileSync(testInfo.outputPath(`en-after-${index}.png`), shot));
  for (const [index, shot] of after.entries()) {
    expect(await differingPixels(page, before[index]!, shot), tabs.en[index]).toBe(0);
  }
});

/**
 * The Latin words shown inside `root` that no table gave: what is left once the names and
 * values of the seeded account, e-mail addresses, links, numbers and the brand are taken out.
 */
function strayLatinWords(page: Page, root: string, allowed: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ([selector, names]) => {
      const roots = document.querySelectorAll(selector);
      // The last match is judged, as with `.last()` in `expectArabicScreen`. When nothing matches,
      // the message returned below makes the caller's `toEqual([])` fail instead of passing on an
      // empty screen.
      const scope = roots[roots.length - 1];
      if (!scope) return [`nothing matches ${selector}`];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      const texts: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !parent.checkVisibility({ visibilityProperty: true })) continue;
        // Inert parts, such as a page lying behind the current one, are not what the user is
        // reading, and script and style text is not drawn as words.
        if (parent.closest("[inert], script, style")) continue;
        texts.push(node.textContent ?? "");
      }
      // Labels and placeholders are read out or shown but are not text nodes, so the walker above
      // does not meet them.
      for (const element of scope.querySelectorAll("[aria-label], [placeholder]")) {
        texts.push(
          element.getAttribute("aria-label") ?? "",
          element.getAttribute("placeholder") ?? "",
        );
      }
      let text = texts.join(" ");
      // Names are cut out as plain, case-sensitive text in list order, so a longer name must
      // precede its own part: with "Ada" before "Ada Lovelace", "Lovelace" would be left over and
      // reported.
      for (const name of names) text = text.split(name).join(" ");
      text = text
        .replace(/\S+@\S+\.\w+/g, " ")
        .replace(/\b(https?:\/\/|www\.)\S+/g, " ")
        .replace(/\b[\w-]+(\.[\w-]+)+\b/g, " ")
        .replace(/\bVelmora\b/g, " ");
      // Single letters pass; a run of two or more is reported once, however often it occurs.
      return [...new Set(text.match(/[A-Za-z]{2,}/g) ?? [])];
    },
    [root, allowed] as const,
  );
}

/**
 * Leaves out pages marked inert, so the checks look at the page that can be used now.
 */
const topPage = ".nav-page:not([inert])";
const topSheet = ".nav-overlay:not([inert]) .nav-sheet";
// Service names are brands and stay in Latin letters, as their makers write them.
const brands = [
  "LinkedIn",
  "WhatsApp",
  "Telegram",
  "Instagram",
  "Facebook",
  "TikTok",
  "Snapchat",
  "Pinterest",
  "Threads",
  "GitHub",
  "Calendly",
  "Behance",
  "Dribbble",
  "PayPal",
  "Venmo",
  "Cash App",
  "YouTube",
  "Spotify",
  "SoundCloud",
  "Twitch",
  "vCard",
  "CSV",
  "QR",
];
// What the seeded account itself holds, shown as its owner wrote it (a link's name is stored on
// the card when the link is added).
const ownersWords = [
  ...brands,
  "Phone",
  "Website",
  "Ada Lovelace",
  "Ada",
  "Engineer",
  "Analytical Engines",
  "Ann Lee",
  "Acme",
  "ada-l",
];

async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  // Lesser impacts do not fail the test. Each remaining violation becomes its rule id and the
  // first element concerned, which makes the failure message readable.
  const serious = results.violations.filter(
    (violation) => violation.impact === "critical" || violation.impact === "serious",
  );
  expect(serious.map((violation) => `${violation.id}: ${violation.nodes[0]?.target}`)).toEqual([]);
}

/** Arabic, right to left, whole, accessible, and with no English left on what `root` shows. */
async function expectArabicScreen(
  page: Page,
  root: string,
  name: string,
  testInfo: TestInfo,
  alsoAllowed: readonly string[] = [],
) {
  await page.waitForTimeout(400);
  // Taken ahead of the checks, so the picture exists even when one of them fails.
  await page.screenshot({ path: testInfo.outputPath(`ar-${name}.png`) });
  // Reads the computed direction, so one inherited from an ancestor counts as well as one set on
  // the element itself.
  expect(
    await page
      .locator(root)
      .last()
      .evaluate((element) => getComputedStyle(element).direction),
  ).toBe("rtl");
  expect(await strayLatinWords(page, root, [...ownersWords, ...alsoAllowed]), name).toEqual([]);
  expect(await findTextFaults(page, root), name).toEqual([]);
  await expectAccessible(page);
}

test.describe("in Arabic", () => {
  // Each test gets its own new account and begins on the Account tab, where the language was
  // chosen.
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await chooseLanguage(page, "Account", /Change Language/, "العربية");
  });

  test("every tab reads right to left, in Arabic, with the tabs in mirrored order", async ({
    page,
  }, testInfo) => {
    const tabBoxes = await Promise.all(
      tabs.ar.map(async (name) => (await page.getByRole("tab", { name }).boundingBox())!.x),
    );
    // The names are in the English tab order, so mirrored tabs have falling x values: 300, 200,
    // 100, 0 would pass. The copy matters because `sort` works in place, and without it the array
    // would be compared with itself.
    expect(tabBoxes).toEqual([...tabBoxes].sort((a, b) => b - a));
    for (const name of tabs.ar) {
      await openTab(page, name);
      await expectArabicScreen(page, topPage, name, testInfo);
    }
    // The loop ends on the account tab, which holds this button.
    await expect(page.getByRole("button", { name: /تغيير اللغة/ })).toContainText("العربية");
    // The Arabic letters are drawn with the app's own Arabic face, fetched once needed.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.fonts].filter(
              (face) => face.unicodeRange.includes("U+600-6FF") && face.status === "loaded",
            ).length,
        ),
      )
      .toBeGreaterThan(0);
  });

  test("the back arrow sits on the right and points right", async ({ page }, testInfo) => {
    await openTab(page, "البطاقة");
    await page.getByRole("button", { name: "تعديل", exact: true }).click();
    await expect(page.getByRole("heading", { name: "تعديل البطاقة" })).toBeVisible();
    await settled(page);
    const back = page.locator(topPage).getByRole("button", { name: "رجوع" });
    const box = (await back.boundingBox())!;
    // The button's left edge must lie beyond x = 187.5.
    expect(box.x).toBeGreaterThan(375 / 2);
    // A scale of "-1 1" flips the icon horizontally and leaves its height alone, which turns the
    // arrow round.
    expect(await back.locator("[data-icon]").evaluate((icon) => getComputedStyle(icon).scale)).toBe(
      "-1 1",
    );
    await expectArabicScreen(page, topPage, "card-editor", testInfo);
  });

  test("My Card's links are reordered by keyboard, the handles on the right", async ({ page }) => {
    // Asks only that the announcement be in the document, since text meant for screen readers need
    // not be visible.
    const said = (text: string) => expect(page.getByText(text)).toBeAttached();
    await openTab(page, "البطاقة");
    const handle = page.getByRole("button", { name: "إعادة الترتيب Phone" });
    const row = page.getByRole("list", { name: "الروابط" }).getByRole("listitem").first();
    const [handleBox, rowBox] = [(await handle.boundingBox())!, (await row.boundingBox())!];
    expect(handleBox.x).toBeGreaterThan(rowBox.x + rowBox.width / 2);
    // `pickUp` presses Space on whatever has focus, so the handle must be focused first. Each
    // later key waits for the announcement of the one before.
    await handle.focus();
    await pickUp(page, "تم التقاط Phone في الموضع 1 من 2.");
    await page.keyboard.press("ArrowDown");
    await said("نُقل Phone إلى الموضع 2 من 2.");
    await page.keyboard.press("Space");
    await said("أُفلت Phone في الموضع 2 من 2.");
    // An array of patterns checks both the order and the number of rows: Website first, Phone
    // second, no third.
    await expect(page.getByRole("list", { name: "الروابط" }).getByRole("listitem")).toHaveText([
      /^Website/,
      /^Phone/,
    ]);
  });

  test("sheets and dialogs read right to left, in Arabic", async ({ page }, testInfo) => {
    await openTab(page, "جهات الاتصال");
    await page.getByRole("button", { name: "إضافة جهة اتصال" }).last().click();
    await expect(
      page.getByRole("dialog").getByRole("heading", { name: "إضافة جهة اتصال" }),
    ).toBeVisible();
    await expectArabicScreen(page, topSheet, "contact-editor", testInfo);
    await page.keyboard.press("Escape");
    // The first sheet must be gone before the next opens, or the dialog lookups below could find
    // both.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await openTab(page, "الحساب");
    await page.getByRole("button", { name: /تغيير اللغة/ }).click();
    await expect(page.getByRole("dialog").getByRole("radio", { name: "العربية" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // Each language is offered in its own language.
    await expectArabicScreen(page, topSheet, "language-sheet", testInfo, ["English"]);
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "حذف الحساب" }).click();
    await expect(page.getByText("حذف حسابك؟")).toBeVisible();
    // The root here is the overlay itself, not a sheet within it as `topSheet` selects.
    await expectArabicScreen(page, ".nav-overlay:not([inert])", "delete-dialog", testInfo);
  });
});

test("the card page speaks Arabic to a browser whose language is Arabic", async ({
  page,
  context,
}, testInfo) => {
  const link = freshLink();
  await publishCard(page, link);
  const visitor = await context.newPage();
  // Must be registered before `goto`: an init script runs ahead of the page's own scripts, so the
  // app already finds Arabic when it first reads the browser's languages.
  await visitor.addInitScript(() => {
    Object.defineProperty(navigator, "languages", { get: () => ["ar-EG", "en-US"] });
    Object.defineProperty(navigator, "language", { get: () => "ar-EG" });
  });
  await visitor.goto(`/c/${link}`);
  await expect(visitor.getByRole("button", { name: "حفظ جهة الاتصال" })).toBeVisible();
  await expect(visitor.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(visitor.getByRole("list", { name: "بيانات التواصل" })).toBeVisible();
  // The owner's own words keep their direction; addresses and numbers read left to right.
  await expect(visitor.getByRole("heading", { name: owner.name })).toHaveAttribute("dir", "auto");
  await expect(visitor.getByText(owner.email, { exact: true })).toHaveAttribute("dir", "ltr");
  await visitor.screenshot({ path: testInfo.outputPath("ar-card-page.png") });
  await expectAccessible(visitor);
});

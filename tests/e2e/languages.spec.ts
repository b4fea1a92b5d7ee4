import { writeFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { seedAndOpen, seedContacts, settled, uniqueEmail } from "./fixtures";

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
  await seedContacts(page, [
    { name: "Ann Lee", company: "Acme", createdAt: "2024-05-02 10:00:00.000" },
  ]);
  await expect(page.getByText("Engineer, Analytical Engines")).toBeVisible();
  await settled(page);
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name }).click();
  await settled(page);
  await page.waitForTimeout(300);
}

/** Chooses `language` ("English", "العربية") from the Account tab's "Change Language". */
async function chooseLanguage(page: Page, account: string, tile: RegExp, language: string) {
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
      if (one.length !== two.length) return Infinity;
      let count = 0;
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
  before.forEach((shot, index) => writeFileSync(testInfo.outputPath(`en-${index}.png`), shot));

  await chooseLanguage(page, "Account", /Change Language/, "العربية");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await chooseLanguage(page, "الحساب", /تغيير اللغة/, "English");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

  const after = await shootTabs(page, tabs.en);
  after.forEach((shot, index) => writeFileSync(testInfo.outputPath(`en-after-${index}.png`), shot));
  for (const [index, shot] of after.entries()) {
    expect(await differingPixels(page, before[index]!, shot), tabs.en[index]).toBe(0);
  }
});

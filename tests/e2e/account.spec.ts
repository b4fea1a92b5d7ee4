import { expect, test, type Page } from "@playwright/test";
import { seedAndOpen, seedContacts, uniqueEmail } from "./fixtures";

const password = "Secret123";

async function openAccountTab(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click();
  await expect(page.getByRole("heading", { name: "Account", exact: true })).toBeVisible();
}

const cardLinkTile = (page: Page) => page.getByRole("button", { name: /^Edit Card Link/ });
const sheet = (page: Page) => page.getByRole("dialog");
const sheetField = (page: Page) => sheet(page).getByRole("textbox");
const saveButton = (page: Page) => sheet(page).getByRole("button", { name: "Save", exact: true });

/** Logs out from the Account tab and tries the Login screen with `email` and `secret`. */
async function logOutAndLogIn(page: Page, email: string, secret: string) {
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByText("Welcome to Velmora")).toBeVisible();
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
  await page.getByRole("textbox", { name: "Password", exact: true }).fill(secret);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

async function openCardLinkEditor(page: Page) {
  await cardLinkTile(page).click();
  await expect(sheet(page).getByRole("heading", { name: "Card Link" })).toBeVisible();
}

test.describe("account tab", () => {
  test("a free card link is saved and shown on the first tile", async ({ page, baseURL }) => {
    await seedAndOpen(page, {
      email: uniqueEmail("link"),
      password,
      card: { cid: "Old" + Date.now().toString(36) },
    });
    await openAccountTab(page);
    await openCardLinkEditor(page);

    const free = "free" + Date.now().toString(36);
    await sheetField(page).fill(free);
    await expect(sheet(page).getByText(`${baseURL}/c/`, { exact: true })).toBeVisible();
    await expect(sheet(page).getByText(free, { exact: true })).toBeVisible();
    await saveButton(page).click();

    await expect(page.getByText("Card link updated successfully.")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(cardLinkTile(page)).toContainText(free);
    const cards = await page.evaluate(() => window.__velmora!.documents("cards"));
    expect(cards.map((card) => card.data.cid)).toContain(free);
  });

  test("a card link another card uses is refused and the sheet stays open", async ({ page }) => {
    const taken = "taken" + Date.now().toString(36);
    await page.goto("/");
    await page.waitForFunction(() => window.__velmora !== undefined);
    await page.evaluate((input) => window.__velmora!.seedAccount(input), {
      email: uniqueEmail("owner"),
      password,
      card: { cid: taken },
    });
    await page.evaluate(() => window.__velmora!.signOut());
    const { cid } = await seedAndOpen(page, { email: uniqueEmail("me"), password, card: {} });

    await openAccountTab(page);
    await openCardLinkEditor(page);
    await sheetField(page).fill(taken);
    await saveButton(page).click();

    await expect(page.getByText("Card cid already exist.")).toBeVisible();
    await expect(sheet(page).getByRole("heading", { name: "Card Link" })).toBeVisible();
    await expect(sheetField(page)).toHaveValue(taken);
    await sheet(page).getByRole("button", { name: "Close" }).click();
    await expect(cardLinkTile(page)).toContainText(cid!);
  });

  test("a one-character card link is refused by the field check", async ({ page }) => {
    await seedAndOpen(page, { email: uniqueEmail("short"), password, card: {} });
    await openAccountTab(page);
    await openCardLinkEditor(page);
    await sheetField(page).fill("x");
    await saveButton(page).click();
    await expect(page.getByText("2 Characters are minimum required fo this field.")).toBeVisible();
    await sheetField(page).fill("");
    await saveButton(page).click();
    await expect(page.getByText("This field cannot be empty.")).toBeVisible();
  });

  test("a new account e-mail is saved and signs in afterwards", async ({ page }) => {
    const oldEmail = uniqueEmail("old");
    const newEmail = uniqueEmail("new");
    await seedAndOpen(page, { email: oldEmail, password, card: {} });
    await openAccountTab(page);

    await page.getByRole("button", { name: "Edit Account Email" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Account Email" })).toBeVisible();
    await expect(sheetField(page)).toHaveValue(oldEmail);
    await sheetField(page).fill("no at sign.com");
    await saveButton(page).click();
    await expect(sheet(page).getByText("Please enter a valid email.")).toBeVisible();

    await sheetField(page).fill(newEmail);
    await saveButton(page).click();
    await expect(page.getByText("Email updated successfully.")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Edit Account Email" }).click();
    await expect(sheetField(page)).toHaveValue(newEmail);
    await sheet(page).getByRole("button", { name: "Close" }).click();

    await logOutAndLogIn(page, newEmail, password);
    await expect(page.getByRole("tab", { name: "Card" })).toBeVisible();
  });

  test("Log out lands on onboarding without a toast", async ({ page }) => {
    await seedAndOpen(page, { email: uniqueEmail("logout"), password, card: {} });
    await openAccountTab(page);
    await page.getByRole("button", { name: "Log out" }).click();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await expect(page.getByText("Logout Successfully")).toHaveCount(0);
    await page.reload();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
  });

  test("Remove Branding is stored: after a reload it stays on, and neither the card page nor the preview has a brand line", async ({
    page,
    context,
  }) => {
    const { cid } = await seedAndOpen(page, { email: uniqueEmail("brand"), password, card: {} });
    const visitor = await context.newPage();
    await visitor.goto(`/c/${cid}`);
    await expect(visitor.getByText("Powered by Velmora")).toBeVisible();

    await openAccountTab(page);
    const toggle = page.getByRole("switch", { name: "Remove Branding" });
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    await expect
      .poll(async () => {
        const cards = await page.evaluate(() => window.__velmora!.documents("publicCards"));
        return cards.find((card) => card.data.cid === cid)?.data.removeBranding;
      })
      .toBe(true);

    await page.reload();
    await openAccountTab(page);
    await expect(page.getByRole("switch", { name: "Remove Branding" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await visitor.reload();
    await expect(visitor.getByRole("heading", { name: "Test User" })).toBeVisible();
    await expect(visitor.getByText("Powered by", { exact: false })).toHaveCount(0);
    await page.screenshot({ path: `${test.info().outputDir}/account.png` });

    // The in-app preview of the card follows the setting too.
    await page.getByRole("tab", { name: "Card" }).click();
    await page.getByRole("button", { name: "Preview", exact: true }).click();
    const preview = page.getByRole("dialog");
    await expect(preview.getByRole("heading", { name: "Test User" })).toBeVisible();
    await expect(preview.getByText("Powered by", { exact: false })).toHaveCount(0);
    await preview.getByRole("button", { name: "Save Contact" }).click();
    await expect(preview).toHaveCount(0);
    await openAccountTab(page);

    const brandingInfo = page
      .getByText("Remove Branding", { exact: true })
      .locator("..")
      .locator('[data-icon="assets/icon/info-icon.svg"]');
    const box = (await brandingInfo.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByRole("tooltip")).toHaveText(
      " 'Hide Velmora logo' that shows up on the bottom of your digital card.",
    );
    await page.mouse.up();
    await expect(page.getByRole("tooltip")).toHaveCount(0);
  });

  test("Reset Password changes the password, and the new one logs in", async ({ page }) => {
    const email = uniqueEmail("reset");
    await seedAndOpen(page, { email, password, card: {} });
    await openAccountTab(page);
    await page.getByRole("button", { name: "Reset Password" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Reset Password" })).toBeVisible();
    const field = (name: string) => sheet(page).getByRole("textbox", { name, exact: true });

    await field("Current Password").fill("Wrong1234");
    await field("New Password").fill("NewSecret1");
    await field("Confirm Password").fill("NewSecret2");
    await saveButton(page).click();
    await expect(sheet(page).getByText("Passwords do not match.")).toBeVisible();
    await field("Confirm Password").fill("NewSecret1");
    await page.screenshot({ path: `${test.info().outputDir}/reset-password-sheet.png` });
    await saveButton(page).click();
    await expect(page.getByText("Wrong password.")).toBeVisible();
    await expect(field("New Password")).toHaveValue("NewSecret1");

    await field("Current Password").fill(password);
    await saveButton(page).click();
    await expect(page.getByText("Password changed successfully")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    await logOutAndLogIn(page, email, password);
    await expect(page.getByText("Wrong password.")).toBeVisible();
    await page.getByRole("textbox", { name: "Password", exact: true }).fill("NewSecret1");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByRole("tab", { name: "Card" })).toBeVisible();
  });

  test("Contacts opens the Contacts tab", async ({ page }) => {
    await seedAndOpen(page, { email: uniqueEmail("contacts"), password, card: {} });
    await openAccountTab(page);
    await page.getByRole("button", { name: "Contacts", exact: true }).click();
    await expect(page.getByRole("tab", { name: "Contacts" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByText("No Contact Available.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Account", exact: true })).not.toBeInViewport();
  });

  test("Delete Account deletes the card, the contacts and the account", async ({ page }) => {
    const email = uniqueEmail("leaving");
    const { uid } = await seedAndOpen(page, {
      email,
      password,
      name: "Lea Ving",
      card: { fullName: "Lea Ving", links: [{ contentId: "website", value: "https://lea.io" }] },
    });
    await seedContacts(page, [{ name: "Bo Contact", email: "bo@example.com" }]);
    await openAccountTab(page);

    await page.getByRole("button", { name: "Delete Account" }).click();
    const question = page.getByRole("dialog");
    await expect(question.getByRole("heading", { name: "Delete your account?" })).toBeVisible();
    await expect(question).toContainText(
      "This deletes your card, your contacts and your pictures. It cannot be undone.",
    );
    await question.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();

    for (const collection of [
      "users",
      "cards",
      "contacts",
      "cardOwners",
      "cardLinks",
      "publicCards",
    ]) {
      const left = await page.evaluate((name) => window.__velmora!.documents(name), collection);
      expect(
        left.filter(({ id, data }) => id === uid || data.uid === uid || data.user === uid),
      ).toEqual([]);
    }

    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
    await page.getByRole("textbox", { name: "Password", exact: true }).fill(password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("User not found.")).toBeVisible();
    await expect(page.getByText("Hi, Welcome Back!")).toBeVisible();
  });
});

test.describe("analytics tab", () => {
  test("a new card shows a week of empty days, four tiles of 0 and the four ranges", async ({
    page,
  }) => {
    await seedAndOpen(page, { email: uniqueEmail("stats"), password, card: {} });
    await page.getByRole("tab", { name: "Analytics" }).click();
    await expect(page.getByRole("heading", { name: "Statistic" })).toBeVisible();

    // The label names the last seven days, as the browser's calendar has them.
    const week = await page.evaluate(() => {
      const months = "Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec".split(" ");
      const today = new Date();
      const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
      const short = (date: Date) => `${months[date.getMonth()]} ${date.getDate()}`;
      return `${short(first)}- ${short(today)}`;
    });
    await expect(page.getByText(week, { exact: true })).toBeVisible();
    // A bar is named by its day, or by its week: "Dec 14: 0", "Dec 14- Dec 20: 0".
    const bars = page.getByRole("button", {
      name: /^[A-Z][a-z]{2} \d+(- [A-Z][a-z]{2} \d+)?: \d+$/,
    });
    await expect(bars).toHaveCount(7);
    const tiles = page.getByRole("article");
    await expect(tiles).toHaveText(["Card View0", "Card Taps0", "Link Clicks0", "Contacts0"]);
    await page.screenshot({ path: `${test.info().outputDir}/analytics.png` });

    await page.getByRole("button", { name: "Last 7 days" }).click();
    await expect(page.getByRole("radio")).toHaveText([
      "Last 7 days",
      "Last 30 days",
      "Last 90 days",
      "All Time",
    ]);
    await page.getByRole("radio", { name: "Last 90 days" }).click();
    await expect(page.getByRole("radio")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Last 90 days" })).toBeVisible();
    await expect(bars).toHaveCount(13);
    await expect(tiles).toHaveText(["Card View0", "Card Taps0", "Link Clicks0", "Contacts0"]);
  });
});

import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { freshLink, publishCard } from "./card_owner";
import { annLee, createGroup, openGroupsTab } from "./contacts_tab";
import {
  openApp,
  seedAndOpen,
  seedContacts,
  seedSignedOut,
  settled,
  uniqueEmail,
} from "./fixtures";
import { cameraVideoOf, cameraVideoOfQr, openCamera, withCamera } from "./scan_camera";

const password = "Secret123";
const cardTitle = "Engineer";

/**
 * Serious or critical findings not fixed yet, as "screen: rule id". Each one left here is a
 * known fault: remove it once its screen passes.
 */
const knownViolations: readonly string[] = [];

const sheet = (page: Page) => page.getByRole("dialog");
const topDialog = (page: Page) => page.getByRole("dialog").last();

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
          // What axe measured (a contrast's colours and ratio) says what to change.
          .map((node) => `${node.target.join(" ")} [${node.any[0]?.message ?? ""}]`)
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
  await settled(page);
}

/** My Card, with a contact in the group "Expo" (and that group) stored. */
async function openWithContact(page: Page): Promise<void> {
  await openMyCard(page);
  await seedContacts(page, [annLee]);
  await openGroupsTab(page);
  await createGroup(page, "Expo");
  await expect(page.getByText("Group Added Successfully")).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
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

    await page.getByText("Forgot Password?").click();
    await expect(page.getByRole("heading", { name: "Password Recovery" })).toBeVisible();
    await expectAccessible(page, "password recovery");
    await page.getByRole("textbox", { name: "Email", exact: true }).fill(uniqueEmail("recover"));
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText(/^Password recovery needs a cloud account/)).toBeVisible();
    await expectAccessible(page, "password recovery answered");

    await page.goBack();
    await page.goBack();
    await page.getByRole("button", { name: "Create an account" }).click();
    await expect(page.getByText("Getting Started")).toBeVisible();
    await expectAccessible(page, "sign up");
  });

  test("on the screen a password-reset link opens", async ({ page }) => {
    await page.goto("/?mode=resetPassword&oobCode=code-from-the-mail&apiKey=key&lang=en");
    await expect(page.getByText("Reset your password")).toBeVisible();
    await expectAccessible(page, "reset password");
  });

  test("on the splash screen", async ({ page }) => {
    // The splash leaves on a two-second timer; that timer is stretched so it stays for axe.
    await page.addInitScript(() => {
      const setTimer = window.setTimeout;
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        setTimer(handler, delay === 2000 ? 600_000 : delay, ...rest)) as typeof setTimeout;
    });
    await page.goto("/");
    await expect(page.getByText("Digital Business Card", { exact: true })).toBeVisible();
    await page.waitForFunction(
      () => performance.getEntriesByName("velmora-app-first-frame").length > 0,
    );
    await expectAccessible(page, "splash");
  });

  test("on the screens for faults", async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__velmora!.navigate("/routeInternetNotAvailable"));
    await expect(page.getByText("no_internet_connection")).toBeVisible();
    await expectAccessible(page, "no internet");

    await page.evaluate(() => window.__velmora!.navigate("/no-such-route"));
    await expect(page.getByRole("img", { name: "Page not found" })).toBeVisible();
    await expectAccessible(page, "page not found");

    // A route drawn without the argument it needs throws, and the crash screen takes over.
    await page.evaluate(() => window.__velmora!.navigate("/routeAddEditCard"));
    await expect(page.getByRole("button", { name: "Try Again" })).toBeVisible();
    await expectAccessible(page, "crash screen");
  });

  test("on the screen shown when the device's storage cannot be opened", async ({ page }) => {
    await page.addInitScript(() => {
      window.indexedDB.open = () => {
        throw new DOMException("The operation failed for reasons unknown.", "UnknownError");
      };
    });
    await page.goto("/");
    await expect(page.getByRole("alert")).toContainText("Velmora could not open its storage");
    await expectAccessible(page, "storage fault");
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
    await page.getByRole("button", { name: "Last 7 days" }).click();
    await expect(page.getByRole("radio", { name: "All Time" })).toBeVisible();
    await expectAccessible(page, "analytics range dialog");
    await closeSheet(page);
    await openTab(page, "Account");
    await expectAccessible(page, "account");
  });

  test("on the card editor, its picture sheet and its colour dialog", async ({ page }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Edit Card" })).toBeVisible();
    await expectAccessible(page, "card editor");
    await page.getByRole("button", { name: "Profile picture" }).click();
    await expect(sheet(page).getByText("Upload Image")).toBeVisible();
    await expectAccessible(page, "card picture sheet");
    await closeSheet(page);
    await page.getByRole("button", { name: "Change", exact: true }).click();
    await expect(sheet(page).getByLabel("Hex code")).toBeVisible();
    await expectAccessible(page, "colour dialog");
  });

  test("on a new account's card editor", async ({ page }) => {
    await seedAndOpen(page, { email: uniqueEmail("a11y-new"), password, name: "Ada Lovelace" });
    await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
    await expectAccessible(page, "card editor to add");
  });

  test("on the link catalog and the link editor", async ({ page }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Add Links & Content" }).click();
    await expect(page.getByRole("button", { name: "Website", exact: true })).toBeVisible();
    await expectAccessible(page, "link catalog");
    await page.getByRole("button", { name: "Website", exact: true }).click();
    await expect(sheet(page).getByRole("textbox")).toBeVisible();
    await expectAccessible(page, "link editor to add");
  });

  test("on the card's sheets and dialogs", async ({ page }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Share card" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Share Card" })).toBeVisible();
    await expectAccessible(page, "share sheet");
    await sheet(page).getByRole("radio", { name: "Offline" }).click();
    await expect(sheet(page).getByText(/no internet needed/)).toBeVisible();
    await expectAccessible(page, "share sheet offline");
    await sheet(page).getByRole("button", { name: "E-mail signature" }).click();
    await expect(topDialog(page).getByRole("figure", { name: "Signature preview" })).toContainText(
      "Ada",
    );
    await expectAccessible(page, "e-mail signature");
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(1);
    await sheet(page).getByRole("button", { name: "Call background" }).click();
    await expect(topDialog(page).getByRole("img", { name: "Call background" })).toBeVisible();
    await expectAccessible(page, "call background");
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(1);
    await closeSheet(page);

    await page
      .getByRole("list", { name: "Links" })
      .getByRole("button", { name: "Website", exact: true })
      .click();
    await expect(sheet(page).getByRole("textbox")).toHaveValue("https://example.com");
    await expectAccessible(page, "link editor");
    await sheet(page).getByRole("button", { name: "Delete link" }).click();
    await expect(page.getByText("Are you sure you want to delete Website ?")).toBeVisible();
    await expectAccessible(page, "delete confirmation");
  });

  test("on the card preview and its share-your-info form", async ({ page }) => {
    await openMyCard(page);
    await page.getByRole("button", { name: "Preview", exact: true }).click();
    await expect(sheet(page).getByRole("heading", { name: "Ada Lovelace" })).toBeVisible();
    await expectAccessible(page, "preview sheet");
    await closeSheet(page);

    await page.evaluate(() => window.__velmora!.navigate("/routeCardPreview"));
    await expect(page.getByRole("heading", { name: "Preview" })).toBeVisible();
    await expectAccessible(page, "preview screen");
    await page.getByRole("button", { name: "Share your info" }).click();
    await expect(sheet(page).getByPlaceholder("Company / Organization")).toBeVisible();
    await expectAccessible(page, "share your info");
  });

  test("on the contact screens and their sheets", async ({ page }) => {
    await openWithContact(page);
    await page.getByRole("button", { name: "Contacts", exact: true }).click();
    await page.getByRole("button", { name: "All Groups" }).click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await expectAccessible(page, "group selector");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("listbox")).toHaveCount(0);

    await page.getByRole("button", { name: "Export contacts" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Export contacts" })).toBeVisible();
    await expectAccessible(page, "export sheet");
    await closeSheet(page);

    await page.getByText("Ann Lee").click();
    await expect(page.getByRole("heading", { name: "Ann Lee" })).toBeVisible();
    await expectAccessible(page, "contact view");
    await page.getByRole("button", { name: "Delete contact" }).click();
    await expect(page.getByRole("alertdialog", { name: "Delete this contact?" })).toBeVisible();
    await expectAccessible(page, "delete contact");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    await page.getByRole("button", { name: "Edit contact" }).click();
    await expect(sheet(page).getByRole("textbox", { name: "Email", exact: true })).toHaveValue(
      "ann@acme.com",
    );
    await expectAccessible(page, "contact editor to edit");
    await sheet(page).getByRole("button", { name: "Upload Image" }).click();
    await expect(topDialog(page).getByRole("button", { name: "Remove Image" })).toBeVisible();
    await expectAccessible(page, "contact picture sheet");
  });

  test("on the contact editor to add", async ({ page }) => {
    await openMyCard(page);
    await openTab(page, "Contacts");
    await page.getByRole("button", { name: "Add Contact" }).last().click();
    await expect(sheet(page).getByRole("heading", { name: "Add Contact" })).toBeVisible();
    await expectAccessible(page, "contact editor");
  });

  test("on the group screens and their sheets", async ({ page }) => {
    await openWithContact(page);
    await page.getByRole("button", { name: "Add Group" }).last().click();
    await expect(sheet(page).getByRole("heading", { name: "Add Group" })).toBeVisible();
    await expectAccessible(page, "group editor");
    await closeSheet(page);

    await page.getByRole("listitem").filter({ hasText: "Expo" }).click();
    await expect(page.getByRole("heading", { name: "Expo" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Ann Lee" })).toBeVisible();
    await expectAccessible(page, "group view");
    await page.getByRole("button", { name: "Edit Group" }).last().click();
    await expect(sheet(page).getByRole("textbox").first()).toHaveValue("Expo");
    await expectAccessible(page, "group editor to edit");
    await closeSheet(page);
    await page.getByRole("button", { name: "Delete group" }).click();
    await expect(page.getByRole("alertdialog", { name: "Delete this group?" })).toBeVisible();
    await expectAccessible(page, "delete group");
  });

  test("on the account's sheets and dialogs", async ({ page }) => {
    // The page's own clock, so the sign-in can be made old below.
    await page.clock.install();
    await openMyCard(page);
    await openTab(page, "Account");
    await page.getByRole("button", { name: /^Edit Card Link/ }).click();
    await expect(sheet(page).getByRole("heading", { name: "Card Link" })).toBeVisible();
    await expectAccessible(page, "card link editor");
    await closeSheet(page);

    await page.getByRole("button", { name: "Edit Account Email" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Account Email" })).toBeVisible();
    await expectAccessible(page, "account e-mail editor");
    await closeSheet(page);

    await page.getByRole("button", { name: "Reset Password" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Reset Password" })).toBeVisible();
    await expectAccessible(page, "password change");
    await closeSheet(page);

    await page.getByRole("button", { name: "Edit Lead Capture Form" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Lead Capture" })).toBeVisible();
    await expectAccessible(page, "lead capture form");
    await sheet(page).getByRole("button", { name: "Preview" }).click();
    await expect(topDialog(page).getByRole("heading", { name: "Share your info" })).toBeVisible();
    await expectAccessible(page, "lead capture form preview");
    await page.keyboard.press("Escape");
    await closeSheet(page);

    await page.getByRole("button", { name: "Delete Account" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Delete your account?" })).toBeVisible();
    await expectAccessible(page, "delete account");
    // A sign-in older than a few minutes must be repeated before the account goes.
    await page.clock.setSystemTime(Date.now() + 60 * 60 * 1000);
    await sheet(page).getByRole("button", { name: "Delete", exact: true }).click();
    await expect(
      sheet(page).getByText("Enter your password to delete your account."),
    ).toBeVisible();
    await expectAccessible(page, "delete account password");
  });

  test("on the camera screen", async ({ playwright, baseURL }) => {
    await withCamera(playwright, cameraVideoOf("card_classic.png"), baseURL, async (page) => {
      await openMyCard(page);
      await openTab(page, "Contacts");
      await openCamera(page);
      await expectAccessible(page, "camera");
    });
  });

  test("on the text of a QR code the camera read", async ({ playwright, baseURL }) => {
    const text = "Wi-Fi: Hall B, code 4471";
    await withCamera(playwright, await cameraVideoOfQr(text, "a11y_qr"), baseURL, async (page) => {
      await openMyCard(page);
      await openTab(page, "Contacts");
      // The camera reads the code from its live picture, without the shutter.
      await page.getByRole("button", { name: "Scan paper card" }).first().click();
      await expect(sheet(page).getByText(text)).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, "QR text dialog");
    });
  });

  test("on the public card page and its share-your-info form", async ({ page }) => {
    const link = freshLink();
    await publishCard(page, link);
    await page.goto(`/c/${link}`);
    await expect(page.getByRole("heading", { name: "Ada Lovelace" })).toBeVisible();
    await expectAccessible(page, "public card");
    await page.getByRole("button", { name: "Share your info" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Share your info" })).toBeVisible();
    await expectAccessible(page, "public share your info");

    await page.goto("/c/no-such-card-link");
    await expect(
      page.getByText("This card is kept on its owner's phone. Ask them to share it again."),
    ).toBeVisible();
    await expectAccessible(page, "public card missing");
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
      .getByRole("button", { name: "Website", exact: true })
      .click();
    const deleteButton = sheet(page).getByRole("button", { name: "Delete link" });
    await deleteButton.click();
    await expect(page.getByText("Are you sure you want to delete Website ?")).toHaveCount(1);
    await page.keyboard.press("Escape");
    await expect(page.getByText("Are you sure you want to delete Website ?")).toHaveCount(0);
    await expect(deleteButton).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(0);
  });

  test("the browser's back closes the top dialog, then the sheet, and the focus goes back", async ({
    page,
  }) => {
    await openMyCard(page);
    const websiteRow = page
      .getByRole("list", { name: "Links" })
      .getByRole("button", { name: "Website", exact: true });
    await websiteRow.focus();
    await page.keyboard.press("Enter");
    const deleteButton = sheet(page).getByRole("button", { name: "Delete link" });
    await deleteButton.click();
    await expect(page.getByText("Are you sure you want to delete Website ?")).toBeVisible();

    await page.goBack();
    await expect(page.getByText("Are you sure you want to delete Website ?")).toHaveCount(0);
    await expect(deleteButton).toBeFocused();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(websiteRow).toBeFocused();
    // Nothing is left to close: My Card stays.
    await page.goBack();
    await expect(page.getByText(`${cardTitle}, Analytical Ltd`)).toBeVisible();
  });

  test("Escape closes an open menu and leaves the sheet under it open", async ({ page }) => {
    await openWithContact(page);
    await page.getByRole("button", { name: "Contacts", exact: true }).click();
    await page.getByText("Ann Lee").click();
    await page.getByRole("button", { name: "Edit contact" }).click();
    const groupField = sheet(page).getByRole("button", { name: "Select Group, Expo" });
    await groupField.click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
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

  test("a tooltip shows while the keyboard is on its control, and on a tap of its icon", async ({
    page,
  }) => {
    await openMyCard(page);
    await openTab(page, "Account");
    const cardLinkTile = page.getByRole("button", { name: /^Edit Card Link/ });
    const explanation =
      "Choose your card link to share with others and to be used with your digital card.";
    await expect(cardLinkTile).toHaveAccessibleDescription(explanation);
    await expect(page.getByRole("tooltip")).toHaveCount(0);

    // Onto the tile with the keyboard: from the tile, one Tab back and one forward.
    await cardLinkTile.focus();
    await page.keyboard.press("Shift+Tab");
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    await page.keyboard.press("Tab");
    await expect(cardLinkTile).toBeFocused();
    await expect(page.getByRole("tooltip")).toHaveText(explanation);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    await expect(cardLinkTile).toBeFocused();

    const brandingIcon = page
      .getByText("Remove Branding", { exact: true })
      .locator("..")
      .locator('[data-icon="assets/icon/info-icon.svg"]');
    await brandingIcon.tap();
    await expect(page.getByRole("tooltip")).toHaveText(
      " 'Hide Velmora logo' that shows up on the bottom of your digital card.",
    );
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole("heading", { name: "Account" }).tap();
    await expect(page.getByRole("tooltip")).toHaveCount(0);

    // A bar's views: Tab from the range button onto the first bar.
    await openTab(page, "Analytics");
    await page.getByRole("button", { name: "Last 7 days" }).focus();
    await page.keyboard.press("Tab");
    const firstBar = page.getByRole("button", { name: /^[A-Z][a-z]{2} \d+: 0$/ }).first();
    await expect(firstBar).toBeFocused();
    await expect(firstBar).toHaveAccessibleDescription("0 Views");
    await expect(page.getByRole("tooltip")).toHaveText("0 Views");
    await page.keyboard.press("Tab");
    await expect(page.getByRole("tooltip")).toHaveText("0 Views");
    await expect(firstBar).not.toBeFocused();
  });
});

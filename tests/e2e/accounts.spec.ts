import { expect, test, type Page } from "@playwright/test";
import { openApp, seedAndOpen, seedSignedOut, uniqueEmail } from "./fixtures";

const field = (page: Page, hint: string) => page.getByRole("textbox", { name: hint, exact: true });

async function fillSignUp(page: Page, name: string, email: string, password: string) {
  await field(page, "Full Name").fill(name);
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(password);
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(page.getByText("Hi, Welcome Back!")).toBeVisible();
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

test.describe("accounts", () => {
  test("a new user signs up and lands on the card editor with no way back", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "Create an account" }).click();
    await expect(page.getByText("Getting Started")).toBeVisible();

    await page.getByRole("button", { name: "Sign Up", exact: true }).click();
    await expect(page.getByText("This field cannot be empty.").first()).toBeVisible();

    await fillSignUp(page, "Ann Lee", uniqueEmail("signup"), "Abcdefg");
    await expect(page.getByText("Password should be minimum of 8 characters.")).toBeVisible();
    await field(page, "Password").fill("abcdefgh");
    await page.getByRole("button", { name: "Sign Up", exact: true }).click();
    await expect(
      page.getByText("Password should contain both upper and lower character"),
    ).toBeVisible();

    await field(page, "Password").fill("Abcdefgh");
    await page.getByRole("button", { name: "Sign Up", exact: true }).click();
    await expect(page.locator('[data-route="/routeAddEditCard"]')).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('[data-route="/routeAddEditCard"]')).toBeVisible();
    await expect(page.getByText("Getting Started")).toHaveCount(0);
  });

  test("an e-mail already in use is refused", async ({ page }) => {
    const email = uniqueEmail("taken");
    await seedSignedOut(page, { email, password: "Secret123", card: {} });
    await page.getByRole("button", { name: "Create an account" }).click();
    await fillSignUp(page, "Bob", email, "Abcdefgh");
    await expect(page.getByText("This email already exists.")).toBeVisible();
    await expect(page.getByText("Getting Started")).toBeVisible();
  });

  test("a user with a card signs in to the dashboard; tabs follow taps and swipes", async ({
    page,
  }) => {
    const email = uniqueEmail("signin");
    await seedSignedOut(page, {
      email,
      password: "Secret123",
      name: "Ann Lee",
      card: { title: "CEO" },
    });
    await signIn(page, email, "Secret123");
    await expect(page.getByText("Welcome, Login Successfully")).toBeVisible();
    const tabs = page.getByRole("tab");
    await expect(tabs).toHaveText(["Card", "Contacts", "Analytics", "Account"]);
    await expect(page.getByRole("tab", { name: "Card" })).toHaveAttribute("aria-selected", "true");

    await page.getByRole("tab", { name: "Account" }).click();
    await expect(page.getByRole("tab", { name: "Account" })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    const pager = page.getByTestId("tab-pager");
    await page.getByRole("tab", { name: "Card" }).click();
    // A sideways wheel turn is a swipe to the next page.
    await pager.hover();
    await page.mouse.wheel(400, 0);
    await expect(page.getByRole("tab", { name: "Contacts" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByText("Welcome, Login Successfully")).toHaveCount(0, { timeout: 5000 });
  });

  test("a wrong password shows its message", async ({ page }) => {
    const email = uniqueEmail("wrong");
    await seedSignedOut(page, { email, password: "Secret123", card: {} });
    await signIn(page, email, "Secret999");
    await expect(page.getByText("Wrong password.")).toBeVisible();
    await expect(page.getByText("Hi, Welcome Back!")).toBeVisible();
  });

  test("reopening the app while signed in goes straight to the dashboard", async ({ page }) => {
    await seedAndOpen(page, { email: uniqueEmail("reopen"), password: "Secret123", card: {} });
    await expect(page.getByRole("tab", { name: "Card" })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("tab", { name: "Card" })).toBeVisible();
    await expect(page.getByText("Welcome to Velmora")).toHaveCount(0);
  });

  test("Continue on Password Recovery explains that this device mails no reset link", async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByText("Forgot Password?").click();
    await expect(page.getByText("Password Recovery")).toBeVisible();
    await field(page, "Email").fill(uniqueEmail("recover"));
    await page.getByRole("button", { name: "Continue" }).click();
    const explanation = page.getByText(
      "Password recovery needs a cloud account. On this device, change your password while signed in: Account → Reset Password.",
    );
    // The whole of the long message is on the screen, not cut at its edge.
    await expect(explanation).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole("heading", { name: "Password Recovery" })).toBeVisible();
    await expect(page.getByText("Reset your password")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("password-recovery.png") });
    await page.goBack();
    await expect(page.getByText("Hi, Welcome Back!")).toBeVisible();
  });

  test("a reset link opens Reset your password, whose two fields must match the rule", async ({
    page,
  }) => {
    await page.goto("/?mode=resetPassword&oobCode=code-from-the-mail&apiKey=key&lang=en");
    await expect(page.getByText("Reset your password")).toBeVisible();
    // The code leaves the address bar, so a reload does not open the link again.
    expect(new URL(page.url()).search).toBe("");

    const signIn = page.getByRole("button", { name: "Sign In" });
    await field(page, "New Password").fill("NewSecret1");
    await field(page, "Confirm Password").fill("NewSecret2");
    await signIn.click();
    await expect(page.getByText("Passwords do not match.")).toBeVisible();
    await field(page, "New Password").fill("newsecret1");
    await field(page, "Confirm Password").fill("newsecret1");
    await signIn.click();
    await expect(
      page.getByText("Password should contain both upper and lower character"),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("reset-password.png") });

    // Only the cloud backend sets a password from a mailed code.
    await field(page, "New Password").fill("NewSecret1");
    await field(page, "Confirm Password").fill("NewSecret1");
    await signIn.click();
    await expect(page.getByText("This operation is currently not allowed.")).toBeVisible();
    await expect(page.getByText("Reset your password")).toBeVisible();

    await page.goBack();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await page.reload();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    await expect(page.getByText("Reset your password")).toHaveCount(0);
  });

  test("the offline retry says so and stays; online it starts again", async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(() => window.__velmora!.navigate("/routeInternetNotAvailable"));
    await expect(page.getByText("no_internet_connection")).toBeVisible();
    await context.setOffline(true);
    await page.getByRole("button", { name: "reloading" }).click();
    await expect(page.getByText("internet_not_available")).toBeVisible();
    await expect(page.getByText("no_internet_connection")).toBeVisible();
    await context.setOffline(false);
    await page.getByRole("button", { name: "reloading" }).click();
    await expect(page.getByText("Welcome to Velmora")).toBeVisible();
  });

  test.describe("switching accounts on one device", () => {
    async function logOutOfCard(page: Page) {
      await page.getByRole("tab", { name: "Account" }).click();
      await page.getByRole("button", { name: "Log out" }).click();
      await expect(page.getByText("Welcome to Velmora")).toBeVisible();
    }

    test("after A logs out, B signs up and B's card editor holds nothing of A", async ({
      page,
    }) => {
      await seedAndOpen(page, {
        email: uniqueEmail("owner-a"),
        password: "Secret123",
        name: "Ann Able",
        card: { fullName: "Ann Able", title: "Pilot" },
      });
      await expect(page.getByText("Ann Able")).toBeVisible();
      await logOutOfCard(page);

      await page.getByRole("button", { name: "Create an account" }).click();
      await fillSignUp(page, "Bob Brown", uniqueEmail("newcomer-b"), "Abcdefgh");
      await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
      await expect(page.getByPlaceholder("Full Name")).toHaveValue("Bob Brown");
      await expect(page.getByText("Ann Able")).toHaveCount(0);
      await expect(page.getByText("Pilot")).toHaveCount(0);
    });

    test("after A logs out, B without a card signs in to an editor with B's own name", async ({
      page,
    }) => {
      const emailB = uniqueEmail("cardless-b");
      await seedSignedOut(page, { email: emailB, password: "Secret123", name: "Bob Brown" });
      await seedAndOpen(page, {
        email: uniqueEmail("owner-a"),
        password: "Secret123",
        name: "Ann Able",
        card: { fullName: "Ann Able" },
      });
      await expect(page.getByText("Ann Able")).toBeVisible();
      await logOutOfCard(page);

      await signIn(page, emailB, "Secret123");
      await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
      await expect(page.getByPlaceholder("Full Name")).toHaveValue("Bob Brown");
    });
  });
});

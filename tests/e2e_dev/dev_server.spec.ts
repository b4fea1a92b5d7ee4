import { expect, test, type Page } from "@playwright/test";
import { uniqueEmail } from "../e2e/fixtures";

// What a new user does after `npm install && npm start`: open the printed address, sign up,
// save a card, and open its card page. The dev server serves each module on its own, in an
// order of its own, so start-up faults a build hides show here.

/** Every uncaught error of `page`, and every request to the dev server that failed. */
function faultsOf(page: Page): string[] {
  const faults: string[] = [];
  page.on("pageerror", (error) => faults.push(`page error: ${error.message}`));
  page.on("response", (response) => {
    const url = response.url();
    if (url.startsWith("http://127.0.0.1") && response.status() >= 400) {
      faults.push(`${response.status()} for ${url}`);
    }
  });
  page.on("requestfailed", (request) => {
    if (request.url().startsWith("http://127.0.0.1")) {
      faults.push(`request failed: ${request.url()} (${request.failure()?.errorText})`);
    }
  });
  return faults;
}

test("on the dev server a new user signs up, saves a card and opens its card page", async ({
  page,
  context,
}) => {
  const faults = faultsOf(page);
  const field = (name: string) => page.getByRole("textbox", { name, exact: true });

  // A start-up fault leaves the splash up for good: fail on the first page error, not on the wait.
  const crashed = page.waitForEvent("pageerror", { timeout: 0 }).then((error) => {
    throw new Error(`The app failed to start: ${error.message}`);
  });
  crashed.catch(() => undefined);
  await page.goto("/");
  await Promise.race([
    expect(page.getByText("Welcome to Velmora")).toBeVisible({ timeout: 120_000 }),
    crashed,
  ]);
  await page.getByRole("button", { name: "Create an account" }).click();
  await field("Full Name").fill("Nell Parry");
  await field("Email").fill(uniqueEmail("devserver"));
  await field("Password").fill("Started123");
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();

  await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
  await page.getByPlaceholder("Title").fill("Harbour Pilot");
  await page.getByPlaceholder("Company / Organization").fill("Tidewater");
  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByText("Card Added Successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
  await expect(page.getByText("Harbour Pilot, Tidewater")).toBeVisible();

  await page.getByRole("button", { name: "Share card" }).click();
  const address = page.getByRole("dialog").getByRole("button", { name: "Copy card link" });
  await expect(address).toHaveText(/\/c\/\w+$/);
  const cardAddress = (await address.textContent())!.trim();

  // A card page in the same browser reads the card the app saved in its IndexedDB.
  const visitor = await context.newPage();
  const visitorFaults = faultsOf(visitor);
  await visitor.goto(cardAddress);
  await expect(visitor.getByRole("heading", { name: "Nell Parry" })).toBeVisible();
  await expect(visitor.getByText("Harbour Pilot", { exact: true })).toBeVisible();
  await expect(visitor.getByText("Tidewater", { exact: true })).toBeVisible();

  expect([...faults, ...visitorFaults]).toEqual([]);
});

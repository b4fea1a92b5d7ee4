import { expect, test, type Page } from "@playwright/test";
import { freshLink, owner, publishCard } from "./card_owner";
import { readQrCode } from "./qr";

// An owner with a work card adds a personal one: each card keeps its own fields, link, QR code,
// page, leads and figures, and deleting the personal card leaves the work card as it was.

const cardChoices = (page: Page) => page.getByRole("radiogroup", { name: "Your cards" });
const tile = (page: Page, title: string) => page.getByRole("article").filter({ hasText: title });

/** The link of the stored card with `title`. */
async function linkOfCard(page: Page, title: string): Promise<string> {
  const cards = await page.evaluate(() => window.__velmora!.documents("cards"));
  const found = cards.find((card) => card.data.title === title);
  expect(found).toBeDefined();
  return String(found!.data.cid);
}

/** The address the Share sheet's QR code holds, up to the card it carries after "#". */
async function sharedAddress(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Share", exact: true }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Share Card" })).toBeVisible();
  const address = await readQrCode(page, sheet.getByRole("img", { name: "Card QR code" }));
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  return (address ?? "").split("#")[0]!;
}

test.describe("several cards", () => {
  test.setTimeout(120_000);
  test("a second card with its own fields, link, page, leads and figures, then deleted", async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    const workLink = freshLink();
    await publishCard(page, workLink);
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    await expect(page.getByText(owner.title)).toBeVisible();
    await expect(cardChoices(page)).toHaveCount(0);

    // A second card, "Personal", with a title of its own.
    await page.getByRole("button", { name: "Add another card" }).click();
    await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
    await page.getByPlaceholder("Card label").fill("Personal");
    await page.getByPlaceholder("Title").fill("Weekend Gardener");
    await page.getByRole("button", { name: "Save changes" }).click();
    await expect(page.getByText("Card Added Successfully")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Add Card" })).toHaveCount(0);
    await expect(page.getByText("Card Added Successfully")).toHaveCount(0);
    const personal = cardChoices(page).getByRole("radio", { name: "Personal" });
    const work = cardChoices(page).getByRole("radio", { name: owner.company });
    await expect(personal).toHaveAttribute("aria-checked", "true");
    await expect(page.getByText("Weekend Gardener")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("my-card-switcher.png") });
    const homeLink = await linkOfCard(page, "Weekend Gardener");
    expect(homeLink.toLowerCase()).not.toBe(workLink.toLowerCase());

    // Each card shows its own fields and links; each QR code holds its own address.
    expect(await sharedAddress(page)).toBe(`${baseURL}/c/${homeLink}`);
    await work.click();
    await expect(work).toHaveAttribute("aria-checked", "true");
    await expect(page.getByText(owner.title)).toBeVisible();
    await expect(page.getByText("Weekend Gardener")).toHaveCount(0);
    await expect(page.getByText("engines.example.com")).toBeVisible();
    expect(await sharedAddress(page)).toBe(`${baseURL}/c/${workLink}`);
    await personal.click();
    await expect(page.getByText("Weekend Gardener")).toBeVisible();
    await expect(page.getByText("engines.example.com")).toHaveCount(0);
    // The personal card takes leads.
    await page.getByRole("switch", { name: "Lead Capture" }).click();
    await expect(page.getByRole("switch", { name: "Lead Capture" })).toHaveAttribute(
      "aria-checked",
      "true",
    );

    // Each address shows its own card to a visitor.
    const workVisitor = await context.newPage();
    await workVisitor.goto(`/c/${workLink}`);
    await expect(workVisitor.getByText(owner.title)).toBeVisible();
    // The page counts its view once the card shows; the tab stays open while it does.
    const visitor = await context.newPage();
    await visitor.goto(`/c/${homeLink}`);
    await expect(visitor.getByText("Weekend Gardener")).toBeVisible();
    // A card taking leads opens its form on the first visit.
    await expect(visitor.getByPlaceholder("Email")).toBeVisible();
    await visitor.getByPlaceholder("Email").fill("vic@example.com");
    await visitor.getByPlaceholder("Full Name").fill("Vic Visitor");
    await visitor.getByPlaceholder("Phone").fill("+1 415 555 0101");
    await visitor.getByPlaceholder("Job Title").fill("Florist");
    await visitor.getByPlaceholder("Company / Organization").fill("Vic's Flowers");
    await visitor.getByPlaceholder("Note").fill("Met at the market");
    await visitor.getByRole("button", { name: "Send" }).click();
    await expect(visitor.getByText("Thank you! Your info has been shared.")).toBeVisible();
    await workVisitor.close();

    // The lead lands as a contact met through the personal card.
    await page.getByRole("tab", { name: "Contacts" }).click();
    await page.getByText("Vic Visitor").click();
    await expect(page.getByText("Met through your Personal card")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    // The group selector's menu filters contacts by the card they came through.
    await page.getByRole("button", { name: "All Groups" }).click();
    await page.getByRole("option", { name: `Through: ${owner.company}` }).click();
    await expect(page.getByText("Vic Visitor")).toHaveCount(0);
    await page.getByRole("button", { name: /^All Groups/ }).click();
    await page.getByRole("option", { name: "Through: Personal" }).click();
    await expect(page.getByText("Vic Visitor")).toBeVisible();

    // Analytics: each card's views, and every card's together.
    await page.getByRole("tab", { name: "Analytics" }).click();
    const analyticsChoices = cardChoices(page);
    await expect(analyticsChoices.getByRole("radio", { name: "Personal" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(tile(page, "Card View")).toHaveText("Card View1");
    await expect(tile(page, "Contacts")).toHaveText("Contacts1");
    await analyticsChoices.getByRole("radio", { name: owner.company }).click();
    await expect(tile(page, "Contacts")).toHaveText("Contacts0");
    await expect(tile(page, "Card View")).toHaveText("Card View1");
    await analyticsChoices.getByRole("radio", { name: "All cards" }).click();
    await expect(tile(page, "Card View")).toHaveText("Card View2");
    await expect(tile(page, "Contacts")).toHaveText("Contacts1");
    await page.screenshot({ path: testInfo.outputPath("analytics-switcher.png") });

    // Deleting the personal card leaves the work card untouched.
    await page.getByRole("tab", { name: "Card" }).click();
    await expect(personal).toHaveAttribute("aria-checked", "true");
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Edit Card" })).toBeVisible();
    await expect(page.getByPlaceholder("Card label")).toHaveValue("Personal");
    // Once the editor has slid in whole.
    await expect(page.getByRole("button", { name: "Delete this card" })).toBeInViewport({
      ratio: 1,
    });
    await page.screenshot({ path: testInfo.outputPath("editor-delete.png") });
    await page.getByRole("button", { name: "Delete this card" }).click();
    const question = page.getByRole("alertdialog", { name: "Delete this card?" });
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toHaveCount(0);
    await page.getByRole("button", { name: "Delete this card" }).click();
    await question.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Card deleted.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    await expect(page.getByText(owner.title)).toBeVisible();
    await expect(cardChoices(page)).toHaveCount(0);
    await expect(page.getByText("engines.example.com")).toBeVisible();

    await visitor.close();
    const lateVisitor = await context.newPage();
    await lateVisitor.goto(`/c/${homeLink}`);
    // The embedded store does not hold every card, so it answers an unknown link as a card kept
    // on some owner's phone (the cloud store answers "This card does not exist.").
    await expect(lateVisitor.locator("#card")).toHaveText(
      "This card is kept on its owner's phone. Ask them to share it again.",
    );
    await expect(lateVisitor.getByText("Weekend Gardener")).toHaveCount(0);
    expect(await page.evaluate(() => window.__velmora!.documents("publicCards"))).toHaveLength(1);
    await lateVisitor.close();
    const workAgain = await context.newPage();
    await workAgain.goto(`/c/${workLink}`);
    await expect(workAgain.getByText(owner.title)).toBeVisible();
  });
});

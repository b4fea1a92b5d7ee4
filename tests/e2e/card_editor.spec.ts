import { expect, test, type Page } from "@playwright/test";
import { seedAndOpen, uniqueEmail } from "./fixtures";
import {
  centreColour,
  expectShownFromStore,
  pickFromPhotoLibrary,
  solidPng,
  storedFileNames,
  storedPicture,
} from "./pictures";

const password = "Secret123";

async function storedCards(page: Page) {
  return page.evaluate(() => window.__velmora!.documents("cards"));
}

async function openSignedUpEditor(page: Page, name: string) {
  await page.goto("/");
  await page.getByRole("button", { name: "Create an account" }).click();
  await page.getByPlaceholder("Full Name").fill(name);
  await page.getByPlaceholder("Email").fill(uniqueEmail("editor"));
  await page.getByPlaceholder("Password").fill(password);
  await page.getByRole("button", { name: "Sign Up" }).click();
  await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
}

test.describe("card editor", () => {
  test("a signed-in account without a card lands on the editor with its name", async ({ page }) => {
    await seedAndOpen(page, { email: uniqueEmail("nocard"), password, name: "Grace Hopper" });

    await expect(page.getByText("Card is Required.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
    await expect(page.getByPlaceholder("Full Name")).toHaveValue("Grace Hopper");
  });

  test("after sign-up the editor starts with the sign-up name, and refuses an empty one", async ({
    page,
  }) => {
    await openSignedUpEditor(page, "Ada Lovelace");
    await expect(page.getByPlaceholder("Full Name")).toHaveValue("Ada Lovelace");

    await page.getByPlaceholder("Full Name").fill("");
    await page.getByRole("button", { name: "Save changes" }).click();

    await expect(page.getByText("This field cannot be empty.")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
    expect(await storedCards(page)).toEqual([]);
  });

  test("creates a card with a profile picture and a colour, then opens the dashboard", async ({
    page,
  }) => {
    await openSignedUpEditor(page, "Ada Lovelace");

    await page.getByRole("button", { name: "Profile picture" }).click();
    await expect(page.getByText("Upload Image")).toBeVisible();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Photo library" }).click();
    await (
      await chooser
    ).setFiles({
      name: "me.png",
      mimeType: "image/png",
      buffer: solidPng(40, 40, [200, 40, 40]),
    });
    await expect(page.getByText("Upload Image")).toHaveCount(0);
    await expect(
      page.getByRole("button", { name: "Profile picture" }).locator("img[src^='blob:']"),
    ).toBeVisible();

    await page.getByRole("button", { name: "Change", exact: true }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByLabel("Hex code").fill("FF2AC769");
    await dialog.getByRole("button", { name: "Select Color" }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByPlaceholder("Title").fill("Countess");
    await page.getByRole("button", { name: "Save changes" }).click();

    await expect(page.getByText("Card Added Successfully")).toBeVisible();
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    const [card] = await storedCards(page);
    expect(card.data).toMatchObject({
      fullName: "Ada Lovelace",
      title: "Countess",
      color: "ff2ac769",
      coverUrl: null,
      logoUrl: null,
      leadGen: false,
      link: [],
    });
    expect(card.data.qrCode).toBe(card.data.cid);
    // The card holds the picture's address; its bytes are in the file table, as a JPEG.
    expect(await storedPicture(page, card.data.profileUrl)).toMatchObject({
      contentType: "image/jpeg",
      width: 40,
      height: 40,
    });
    const avatar = page.locator(".my-card-avatar img");
    await expectShownFromStore(avatar);
    // The address outlives the page: after a reload the picture is read from the table again.
    await page.reload();
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    await expectShownFromStore(avatar);
  });

  test("a new profile picture replaces the old one in its one file, and My Card shows it", async ({
    page,
  }) => {
    await seedAndOpen(page, {
      email: uniqueEmail("replace"),
      password,
      name: "Ada Lovelace",
      card: { title: "Engineer" },
    });
    const avatar = page.locator(".my-card-avatar img");
    const addresses: string[] = [];
    for (const [name, colour] of [
      ["red.png", [220, 30, 30]],
      ["blue.png", [30, 30, 220]],
    ] as const) {
      await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
      await page.getByRole("button", { name: "Edit", exact: true }).click();
      await pickFromPhotoLibrary(page, page.getByRole("button", { name: "Profile picture" }), {
        name,
        mimeType: "image/png",
        buffer: solidPng(40, 40, [...colour]),
      });
      await page.getByRole("button", { name: "Save changes" }).click();
      await expect(page.getByText("Card updated successfully")).toBeVisible();
      await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
      await expectShownFromStore(avatar);
      // JPEG moves a solid colour a little.
      await expect
        .poll(async () => {
          const shown = await centreColour(avatar);
          return Math.max(...shown.map((channel, index) => Math.abs(channel - colour[index]!)));
        })
        .toBeLessThan(24);
      const [card] = await storedCards(page);
      addresses.push(String(card.data.profileUrl));
    }
    expect(addresses[1]).not.toBe(addresses[0]);
    const [card] = await storedCards(page);
    expect(await storedFileNames(page)).toEqual([
      `users/${String(card.data.uid)}/card/profile.jpg`,
    ]);
  });

  test("edits the card from My Card and comes back to it", async ({ page }) => {
    await seedAndOpen(page, {
      email: uniqueEmail("edit"),
      password,
      name: "Ada Lovelace",
      card: { title: "Engineer", company: "Analytical", color: "ff4263eb" },
    });
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();

    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Edit Card" })).toBeVisible();
    await expect(page.getByPlaceholder("Company / Organization")).toHaveValue("Analytical");
    await page.getByPlaceholder("Title").fill("Countess");
    await page.getByRole("button", { name: "Reset" }).click();
    await page.getByRole("button", { name: "Save changes" }).click();

    await expect(page.getByText("Card updated successfully")).toBeVisible();
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    await expect(page.getByText("Countess, Analytical")).toBeVisible();
    const [card] = await storedCards(page);
    expect(card.data).toMatchObject({ title: "Countess", company: "Analytical", color: "" });
  });
});

import { expect, test, type Page } from "@playwright/test";
import { deflateSync } from "node:zlib";
import { seedAndOpen, uniqueEmail } from "./fixtures";

const password = "Secret123";

/** A small solid-colour PNG, made here so the journey needs no picture file. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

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
    expect(String(card.data.profileUrl)).toMatch(/^data:image\/jpeg/);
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

    await expect(page.getByText("Card Update Successfully")).toBeVisible();
    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    await expect(page.getByText("Countess, Analytical")).toBeVisible();
    const [card] = await storedCards(page);
    expect(card.data).toMatchObject({ title: "Countess", company: "Analytical", color: "" });
  });
});

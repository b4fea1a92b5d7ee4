import { expect, test, type Page } from "@playwright/test";
import { uniqueEmail } from "./fixtures";
import { pickFromPhotoLibrary, solidPng, storedPicture } from "./pictures";
import { readQrCode } from "./qr";
import {
  cameraVideoOf,
  expectScanValues,
  launchWithCamera,
  openCamera,
  shutter,
} from "./scan_camera";

// A new user walks through the whole app on the embedded backend, with Chromium's fake camera
// filming a photographed business card. Every screen passed is saved as a test artifact.
test.use({
  launchOptions: launchWithCamera(cameraVideoOf("photo_desk.png")),
  permissions: ["camera", "clipboard-read", "clipboard-write"],
});

const password = "Journey123";
const dialog = (page: Page) => page.getByRole("dialog");
const field = (scope: Page | ReturnType<typeof dialog>, name: string) =>
  scope.getByRole("textbox", { name, exact: true });

let shots = 0;
async function snap(page: Page, name: string): Promise<void> {
  shots++;
  await page.waitForTimeout(350);
  await page.screenshot({
    path: test.info().outputPath(`${String(shots).padStart(2, "0")}-${name}.png`),
  });
}

async function pickPicture(page: Page, place: string, colour: [number, number, number]) {
  const button = page.getByRole("button", { name: place });
  await pickFromPhotoLibrary(page, button, {
    name: `${place}.png`,
    mimeType: "image/png",
    buffer: solidPng(60, 40, colour),
  });
  await expect(button.locator("img")).toBeVisible();
}

async function addLink(page: Page, tile: string, value: string) {
  await page.getByRole("button", { name: tile, exact: true }).click();
  await dialog(page).getByRole("textbox").fill(value);
  await dialog(page).getByRole("button", { name: "Save" }).click();
  await expect(dialog(page)).toHaveCount(0);
}

const linkRows = (page: Page) => page.getByRole("list", { name: "Links" }).getByRole("listitem");

async function addContact(
  page: Page,
  name: string,
  email: string,
  phone: string,
  title: string,
  company: string,
) {
  await page.getByRole("button", { name: "Add Contact" }).last().click();
  await expect(dialog(page).getByRole("heading", { name: "Add Contact" })).toBeVisible();
  await field(dialog(page), "Email").fill(email);
  await field(dialog(page), "Full Name").fill(name);
  await field(dialog(page), "Phone").fill(phone);
  await field(dialog(page), "Job Title").fill(title);
  await field(dialog(page), "Company / Organization").fill(company);
  await dialog(page).getByRole("button", { name: "Save" }).last().click();
  await expect(page.getByText("Contact Added Successfully")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
}

test("a new user walks through the whole app, and everything is still there after signing in again", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const email = uniqueEmail("journey");
  const newCardLink = "journey" + Date.now().toString(36);

  // Splash, onboarding, sign-up.
  await page.goto("/");
  await expect(page.getByText("Digital Business Card", { exact: true })).toBeVisible();
  await snap(page, "splash");
  await expect(page.getByText("Welcome to Velmora")).toBeVisible();
  await snap(page, "onboarding");
  await page.getByRole("button", { name: "Create an account" }).click();
  await field(page, "Full Name").fill("Mara Quill");
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(password);
  await snap(page, "sign-up");
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();

  // The card, with pictures and a colour.
  await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
  await expect(page.getByPlaceholder("Full Name")).toHaveValue("Mara Quill");
  await pickPicture(page, "Cover picture", [66, 99, 235]);
  await pickPicture(page, "Logo picture", [42, 199, 105]);
  await pickPicture(page, "Profile picture", [200, 40, 40]);
  await page.getByRole("button", { name: "Change", exact: true }).click();
  await dialog(page).getByLabel("Hex code").fill("FF543AF8");
  await snap(page, "colour-dialog");
  await dialog(page).getByRole("button", { name: "Select Color" }).click();
  await page.getByPlaceholder("Title").fill("Founder");
  await page.getByPlaceholder("Company / Organization").fill("Lumenvale");
  await snap(page, "card-editor");
  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByText("Card Added Successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
  await expect(page.getByText("Founder, Lumenvale")).toBeVisible();

  // Three links, then the second dragged to the bottom.
  await page.getByRole("button", { name: "Add Links & Content" }).click();
  await snap(page, "link-catalog");
  await addLink(page, "Phone", "+44 20 7946 0958");
  await addLink(page, "Website", "https://lumenvale.com");
  await page.getByRole("button", { name: "LinkedIn", exact: true }).click();
  await dialog(page).getByRole("textbox").fill("https://linkedin.com/in/mara");
  await snap(page, "link-sheet");
  await dialog(page).getByRole("button", { name: "Save" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Done" }).click();
  await expect(linkRows(page)).toHaveText([/^Phone/, /^Website/, /^LinkedIn/]);
  const second = (await linkRows(page).nth(1).boundingBox())!;
  const last = (await linkRows(page).nth(2).boundingBox())!;
  await page.mouse.move(second.x + 40, second.y + second.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.move(second.x + 40, last.y + last.height * 1.2, { steps: 12 });
  await page.mouse.up();
  await expect(linkRows(page)).toHaveText([/^Phone/, /^LinkedIn/, /^Website/]);
  await snap(page, "my-card");

  // The share sheet's QR code reads back as the card address.
  const cards = await page.evaluate(() => window.__velmora!.documents("cards"));
  const cid = String(cards[0]!.data.cid);
  await page.getByRole("button", { name: "Share card" }).click();
  await expect(page.getByRole("heading", { name: "Share Card" })).toBeVisible();
  // The embedded backend's address carries the card itself after "#".
  expect(await readQrCode(page, dialog(page).getByRole("img", { name: "Card QR code" }))).toMatch(
    new RegExp(`^${baseURL}/c/${cid}#[A-Za-z0-9_-]+$`),
  );
  await snap(page, "share-sheet");
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);

  // A new card link on the account tab.
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: /^Edit Card Link/ }).click();
  await dialog(page).getByRole("textbox").fill(newCardLink);
  await snap(page, "card-link-editor");
  await dialog(page).getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Card link updated successfully.")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Edit Card Link/ })).toContainText(newCardLink);
  await snap(page, "account");

  // Two contacts and a group holding one of them.
  await page.getByRole("tab", { name: "Contacts" }).click();
  await expect(page.getByText("No Contact Available.")).toBeVisible();
  await addContact(page, "Ann Lee", "ann@acme.example", "+1 (415) 555-0101", "CEO", "Acme");
  await addContact(page, "Bob Ray", "bob@initech.example", "+1 415 555 0102", "CTO", "Initech");
  await expect(page.getByText("CEO,Acme")).toBeVisible();
  await snap(page, "contacts");
  await page.getByText("Ann Lee").click();
  await expect(page.getByRole("heading", { name: "Ann Lee" })).toBeVisible();
  await snap(page, "contact-view");
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("button", { name: "Groups", exact: true }).click();
  await page.getByRole("button", { name: "Add Group" }).last().click();
  await field(dialog(page), "Event, Conference, Place or Name").fill("Expo 2024");
  await dialog(page).getByRole("button", { name: "Save" }).last().click();
  await expect(page.getByText("Group Added Successfully")).toBeVisible();
  await page.getByRole("listitem").filter({ hasText: "Expo 2024" }).click();
  await expect(page.getByRole("heading", { name: "Expo 2024" })).toBeVisible();
  await page.getByRole("button", { name: "Add Contact" }).last().click();
  await field(dialog(page), "Email").fill("cy@expo.example");
  await field(dialog(page), "Full Name").fill("Cy Expo");
  await field(dialog(page), "Phone").fill("+14155550103");
  await dialog(page).getByRole("button", { name: "Save" }).last().click();
  await expect(page.getByText("Contact Added Successfully")).toBeVisible();
  await snap(page, "group-view");
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.getByRole("listitem").filter({ hasText: "Expo 2024" })).toContainText(
    "1 Contact",
  );
  await snap(page, "groups");

  // A scan of the photographed card, read on the device.
  await page.getByRole("tab", { name: "Contacts" }).click();
  await page.getByRole("button", { name: "Contacts", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
  await openCamera(page);
  await snap(page, "camera");
  await shutter(page).click();
  await expectScanValues(page, {
    email: "mara.quill@lumenvale.com",
    phone: "+442079460958",
    website: "www.lumenvale.com",
  });
  // The scan opens the contact editor filled in from the card; this walk does not keep it.
  const editor = page.getByRole("dialog");
  await expect(editor.getByRole("textbox", { name: "Full Name" })).toHaveValue("Mara Quill");
  await snap(page, "scanned");
  await editor.getByRole("button", { name: "Close" }).first().click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The analytics tab.
  await page.getByRole("tab", { name: "Analytics" }).click();
  await expect(page.getByRole("button", { name: /^[A-Z][a-z]{2} \d+: \d+$/ })).toHaveCount(7);
  await snap(page, "analytics");

  // Log out, log in again, reload: everything is still there.
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByText("Welcome to Velmora")).toBeVisible();
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(password);
  await snap(page, "login");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(page.getByText("Welcome, Login Successfully")).toBeVisible();
  await page.reload();
  await expect(page.getByText("Founder, Lumenvale")).toBeVisible();
  await expect(linkRows(page)).toHaveText([/^Phone/, /^LinkedIn/, /^Website/]);
  await page.getByRole("tab", { name: "Account" }).click();
  await expect(page.getByRole("button", { name: /^Edit Card Link/ })).toContainText(newCardLink);
  await page.getByRole("tab", { name: "Contacts" }).click();
  await expect(page.getByText("Ann Lee")).toBeVisible();
  await expect(page.getByText("Bob Ray")).toBeVisible();
  await expect(page.getByText("Cy Expo")).toBeVisible();
  await page.getByRole("button", { name: "Groups", exact: true }).click();
  await expect(page.getByRole("listitem").filter({ hasText: "Expo 2024" })).toContainText(
    "1 Contact",
  );
  await snap(page, "after-reload");
  const [stored] = await page.evaluate(() => window.__velmora!.documents("cards"));
  expect(stored!.data).toMatchObject({ cid: newCardLink, color: "ff543af8", title: "Founder" });
  for (const address of [stored!.data.coverUrl, stored!.data.logoUrl]) {
    expect(await storedPicture(page, address)).toMatchObject({ contentType: "image/jpeg" });
  }
});

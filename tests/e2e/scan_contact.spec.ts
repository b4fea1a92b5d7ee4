import { expect, test, type Page } from "@playwright/test";
import { openContacts } from "./contacts_tab";
import { seedAndOpen, uniqueEmail } from "./fixtures";
import {
  cameraVideoOf,
  cameraVideoOfQr,
  expectEditorValues,
  cameraHint,
  openCamera,
  qrPictureOf,
  shutter,
  withCamera,
} from "./scan_camera";

/**
 * Opens the camera on a QR code: the camera reads it from its live picture and closes by
 * itself, so the shutter is never pressed.
 */
async function openCameraOnQrCode(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Scan paper card" }).first().click();
  await expect(page.getByText(cameraHint)).toBeVisible();
  await expect(page.getByText(cameraHint)).toHaveCount(0, { timeout: 15_000 });
}

/** The stored contact documents' fields. */
const storedContacts = async (page: Page) =>
  (await page.evaluate(() => window.__velmora!.documents("contacts"))).map(
    (document) => document.data as Record<string, unknown>,
  );

const vcard = [
  "BEGIN:VCARD",
  "VERSION:3.0",
  "FN:Iris Okafor",
  "TITLE:Head of Research",
  "ORG:Northwind Labs",
  "EMAIL:iris@northwind.example",
  "TEL;TYPE=CELL:+14155550142",
  "URL:https://northwind.example",
  "END:VCARD",
].join("\r\n");

/** The contact editor's fields filled from `vcard`. */
const vcardFields = {
  "Full Name": "Iris Okafor",
  "Job Title": "Head of Research",
  "Company / Organization": "Northwind Labs",
  Email: "iris@northwind.example",
  Phone: "+1 415 555 0142",
  Website: "https://northwind.example",
};

test.describe("a scan becomes a contact", () => {
  // The first picture of a run waits for tesseract to load its core and language data.
  test.setTimeout(150_000);

  test("a photographed card opens the editor filled in, with the photo, and saving lists the contact", async ({
    playwright,
    baseURL,
  }) => {
    await withCamera(playwright, cameraVideoOf("card_classic.png"), baseURL, async (page) => {
      await openContacts(page, "scan-contact");
      await openCamera(page);
      await shutter(page).click();

      await expectEditorValues(page, {
        "Full Name": "Mara Quill",
        "Job Title": "Product Designer",
        "Company / Organization": "Lumen Vale Studio",
        Email: "mara.quill@lumenvale.com",
        // Shown formatted; stored in international form (below).
        Phone: "+44 20 7946 0958",
        Website: "www.lumenvale.com",
      });
      const sheet = page.getByRole("dialog");
      await expect(sheet.getByRole("img", { name: "Scanned card" })).toBeVisible();
      await sheet.getByRole("button", { name: "Save" }).last().click();

      await expect(page.getByText("Contact Added Successfully")).toBeVisible();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByText("Mara Quill")).toBeVisible();
      const [stored] = await storedContacts(page);
      expect(stored).toMatchObject({
        name: "Mara Quill",
        title: "Product Designer",
        company: "Lumen Vale Studio",
        email: "mara.quill@lumenvale.com",
        phone: "+442079460958",
        website: "www.lumenvale.com",
        source: "scan",
      });
      // The card photo is stored once, as both the contact's picture and its scan.
      expect(typeof stored.scanImage).toBe("string");
      expect(stored.scanImage).not.toBe("");
      expect(stored.profileImage).toBe(stored.scanImage);
      // The rows under the banner still show the last scan's values.
      await expect(page.getByText(/^Email : /)).toHaveText("Email : mara.quill@lumenvale.com");
    });
  });

  test("a vCard QR code held up to the camera fills the editor from its fields, without the shutter", async ({
    playwright,
    baseURL,
  }) => {
    await withCamera(
      playwright,
      await cameraVideoOfQr(vcard, "qr_vcard"),
      baseURL,
      async (page) => {
        await openContacts(page, "scan-vcard");
        await openCameraOnQrCode(page);
        await expectEditorValues(page, vcardFields);
        await page.getByRole("dialog").getByRole("button", { name: "Save" }).last().click();
        await expect(page.getByText("Contact Added Successfully")).toBeVisible();
        const [stored] = await storedContacts(page);
        expect(stored).toMatchObject({ name: "Iris Okafor", source: "qr" });
      },
    );
  });

  test("a QR code photo chosen from the library fills the editor as well", async ({
    playwright,
    baseURL,
  }) => {
    const photo = await qrPictureOf(vcard, "qr_vcard_photo");
    // The camera films a paper card, so only the chosen photo holds the QR code.
    await withCamera(playwright, cameraVideoOf("card_classic.png"), baseURL, async (page) => {
      await openContacts(page, "scan-qr-photo");
      await openCamera(page);
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Choose from photos" }).click();
      await (await chooser).setFiles(photo);
      await expect(page.getByText(cameraHint)).toHaveCount(0);
      await expectEditorValues(page, vcardFields);
    });
  });

  test("a Velmora card address QR code fills the editor from that card", async ({
    playwright,
    baseURL,
  }) => {
    const link = `Scan${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
    const address = `${baseURL!.replace(/\/+$/, "")}/c/${link}`;
    await withCamera(
      playwright,
      await cameraVideoOfQr(address, "qr_card"),
      baseURL,
      async (page) => {
        await seedAndOpen(page, {
          email: uniqueEmail("scan-card-qr"),
          password: "Secret123",
          name: "Ada Lovelace",
          card: {
            cid: link,
            fullName: "Ada Lovelace",
            title: "Chief Engineer",
            company: "Analytical Engines",
            links: [
              { contentId: "email", type: "email", value: "ada@example.com", active: false },
              { contentId: "email", type: "email", value: "ada@engines.example" },
              { contentId: "phone", type: "phone", value: "+1 (555) 123-4567" },
              { contentId: "website", type: "url", value: "engines.example.com" },
            ],
          },
        });
        await page.evaluate(() => window.__velmora!.publishCard());
        await page.getByRole("tab", { name: "Contacts" }).click();
        await openCameraOnQrCode(page);
        await expectEditorValues(page, {
          "Full Name": "Ada Lovelace",
          "Job Title": "Chief Engineer",
          "Company / Organization": "Analytical Engines",
          Email: "ada@engines.example",
          Phone: "+1 555 123 4567",
          Website: "engines.example.com",
        });
      },
    );
  });

  test("any other QR text is shown with Copy, which puts it on the clipboard", async ({
    playwright,
    baseURL,
  }) => {
    const text = "Wi-Fi: Hall B, code 4471";
    await withCamera(playwright, await cameraVideoOfQr(text, "qr_text"), baseURL, async (page) => {
      await openContacts(page, "scan-qr-text");
      await openCameraOnQrCode(page);
      await expect(page.getByText(text)).toBeVisible();
      await page.getByRole("button", { name: "Copy" }).click();
      await expect(page.getByText("Copied to clipboard")).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      await expect(page.getByRole("heading", { name: "Add Contact" })).toHaveCount(0);
    });
  });

  test("the scan banner of a group files the new contact under that group", async ({
    playwright,
    baseURL,
  }) => {
    await withCamera(playwright, cameraVideoOf("card_classic.png"), baseURL, async (page) => {
      await openContacts(page, "scan-group");
      await page.getByRole("button", { name: "Groups", exact: true }).click();
      await page.getByRole("button", { name: "Add Group" }).last().click();
      const groupSheet = page.getByRole("dialog");
      await groupSheet
        .getByRole("textbox", { name: "Event, Conference, Place or Name" })
        .fill("Expo North");
      await groupSheet.getByRole("button", { name: "Save" }).last().click();
      await expect(page.getByText("Group Added Successfully")).toBeVisible();
      await page.getByRole("listitem").filter({ hasText: "Expo North" }).click();
      await expect(page.getByRole("heading", { name: "Expo North" })).toBeVisible();
      await openCamera(page);
      await shutter(page).click();
      await expectEditorValues(page, { "Full Name": "Mara Quill" });
      await page.getByRole("dialog").getByRole("button", { name: "Save" }).last().click();
      await expect(page.getByText("Contact Added Successfully")).toBeVisible();
      const [stored] = await storedContacts(page);
      expect(stored).toMatchObject({ name: "Mara Quill", group: "Expo North", source: "scan" });
    });
  });
});

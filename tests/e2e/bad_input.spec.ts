import { expect, test, type Locator, type Page } from "@playwright/test";
import { readFile } from "node:fs/promises";
import { seedAndOpen, seedContacts, uniqueEmail } from "./fixtures";
import { noisyPng, pickFromPhotoLibrary, storedPicture } from "./pictures";

// Bad input and faults across the card and contact screens: every case must end with a clear
// message (or the text shown as typed) and nothing lost or half written.

const password = "Secret123";
const screenWidth = 375;

// ---------------------------------------------------------------------------------------------
// Helpers

async function openMyCard(page: Page, prefix: string, links: SeedLink[] = []) {
  await seedAndOpen(page, {
    email: uniqueEmail(prefix),
    password,
    name: "Ada Lovelace",
    card: { fullName: "Ada Lovelace", title: "Engineer", company: "Analytical", links },
  });
  await expect(page.getByText("Engineer, Analytical")).toBeVisible();
}

type SeedLink = { contentId: string; value: string; type?: string };

/** A new account without a card, which opens on the card editor. */
async function openNewCard(page: Page, prefix: string) {
  await seedAndOpen(page, { email: uniqueEmail(prefix), password, name: "Ada" });
  await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
}

/** The card editor of a seeded card, opened from My Card. */
async function openCardEditor(page: Page, prefix: string) {
  await openMyCard(page, prefix);
  await page.getByRole("button", { name: "Edit", exact: true }).click();
}

/** The link editor of a new Website link, from the link catalog. */
async function openNewWebsiteLink(page: Page, prefix: string) {
  await openMyCard(page, prefix);
  await page.getByRole("button", { name: "Add Links & Content" }).click();
  await page.getByRole("button", { name: "Website", exact: true }).click();
}

async function openContactsTab(page: Page) {
  await page.getByRole("tab", { name: "Contacts" }).click();
  await expect(page.getByRole("heading", { name: "Contacts" })).toBeVisible();
}

async function openGroupsTab(page: Page) {
  await openContactsTab(page);
  await page.getByRole("button", { name: "Groups", exact: true }).click();
  await expect(page.getByText(/Group your Contacts by Event/)).toBeVisible();
}

/** Opens the editor of a new contact; answers its sheet. */
async function openNewContact(page: Page, prefix: string): Promise<Locator> {
  await openMyCard(page, prefix);
  await openContactsTab(page);
  await page.getByRole("button", { name: "Add Contact" }).last().click();
  return sheet(page);
}

/** Opens the editor of a new group; answers its sheet. */
async function openNewGroup(page: Page, prefix: string): Promise<Locator> {
  await openMyCard(page, prefix);
  await openGroupsTab(page);
  await page.getByRole("button", { name: "Add Group" }).last().click();
  return sheet(page);
}

type TypedValues = Array<[Locator, string]>;

/** The fields a new contact needs, with the values typed into them. */
const newContactValues = (editor: Locator): TypedValues => [
  [editor.getByRole("textbox", { name: "Email", exact: true }), "ann@example.com"],
  [editor.getByRole("textbox", { name: "Full Name", exact: true }), "Ann Lee"],
  [editor.getByRole("textbox", { name: "Phone", exact: true }), "+14155550100"],
];

/** Types each value into its field, in order; answers them to be found again. */
async function typeValues(values: TypedValues): Promise<TypedValues> {
  for (const [field, value] of values) await field.fill(value);
  return values;
}

const stored = (page: Page, collection: string) =>
  page.evaluate((name) => window.__velmora!.documents(name), collection);

async function storedCard(page: Page) {
  const cards = await stored(page, "cards");
  expect(cards).toHaveLength(1);
  return cards[0].data;
}

const storedNames = async (page: Page, collection: string) =>
  (await stored(page, collection)).map((document) => document.data.name);

const storedLinkValues = async (page: Page) =>
  ((await storedCard(page)).link as { value: string }[]).map((link) => link.value);

const sheet = (page: Page) => page.getByRole("dialog");
const spinner = (page: Page) => page.getByRole("progressbar", { name: "Loading" });
const snackBar = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** Two taps in the same moment, as an impatient finger gives them. */
async function doubleTap(first: Locator, second: Locator = first) {
  const other = await second.elementHandle();
  await first.evaluate((button, twin) => {
    (button as HTMLElement).click();
    (twin as HTMLElement).click();
  }, other);
}

/**
 * Nothing sticks out sideways: the page itself does not scroll horizontally, no scrolling area
 * of the visible screen is wider than its box (the tab pager aside, which pages sideways by
 * design), and every text box on the screen ends inside it: long texts wrap, or are cut with an
 * ellipsis. Pages covered by another or paged out of view are left out.
 */
async function expectNoHorizontalOverflow(page: Page) {
  // Polled, so a page still sliding in is measured once it has come to rest.
  await expect.poll(() => overflowProblems(page)).toEqual([]);
}

function overflowProblems(page: Page): Promise<string[]> {
  return page.evaluate((width) => {
    const found: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > width) found.push(`page scrolls to ${root.scrollWidth}`);
    for (const element of document.body.querySelectorAll("*")) {
      const box = element.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.left < width;
      if (!onScreen || element.closest("[aria-hidden='true']") !== null) continue;
      const style = getComputedStyle(element);
      const scrolls = ["auto", "scroll"].includes(style.overflowX);
      const pages = style.scrollSnapType.startsWith("x");
      if (scrolls && !pages && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${element.className} is ${element.scrollWidth} wide in ${element.clientWidth}`);
      }
      const holdsText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "",
      );
      if (!holdsText) continue;
      const name = `${element.tagName}.${element.className}`;
      if (box.right > width + 1 || box.left < -1) {
        found.push(`text ${name} spans ${box.left}..${box.right}`);
      }
      // A one-line text cut at its box must end in an ellipsis, which a flex or grid box
      // does not draw for the text it holds directly.
      const clips = ["hidden", "clip"].includes(style.overflowX);
      const ellipsis = style.textOverflow === "ellipsis" && !/flex|grid/.test(style.display);
      if (clips && !ellipsis && element.scrollWidth > element.clientWidth + 1) {
        found.push(`text ${name} is cut without an ellipsis`);
      }
    }
    return found;
  }, screenWidth);
}

/**
 * How many text boxes on the visible screen show exactly `text` (form fields and pages covered
 * by another left out). Counted in the page, so a failure does not print a 5,000-letter locator.
 */
function shownCount(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    let count = 0;
    for (const element of document.body.querySelectorAll("*")) {
      if (element.closest("[aria-hidden='true'], input, textarea") !== null) continue;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join("");
      const box = element.getBoundingClientRect();
      if (own === wanted && box.width > 0 && box.height > 0) count++;
    }
    return count;
  }, text);
}

/** Whether a form field holds exactly `text`, without printing the text on failure. */
async function expectValue(field: Locator, text: string) {
  await expect.poll(async () => (await field.inputValue()) === text).toBe(true);
}

/** Records every `window.open` call and every dialog, so a journey can show none happened. */
async function watchForEscapes(page: Page): Promise<{ dialogs: string[] }> {
  await page.addInitScript(() => {
    const opened: unknown[] = [];
    (window as unknown as { __opened: unknown[] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return { dialogs };
}

const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);

// ---------------------------------------------------------------------------------------------
// Long, emoji, right-to-left and markup texts in every field

interface TextCase {
  name: string;
  text: string;
  /** A valid contact e-mail carrying the text's kind of characters. */
  email: string;
  /** A contact phone as typed, then as stored (E.164) and as shown. */
  phone: readonly [typed: string, stored: string, shown: string];
}

// No blank anywhere: the hardest case for wrapping.
const longText = Array.from({ length: 5000 }, (_, index) => "abcdefghij"[index % 10]).join("");

const textCases: TextCase[] = [
  {
    name: "5,000 characters without a break",
    text: longText,
    email: `${"a".repeat(4988)}@example.com`,
    phone: ["+1 (415) 555-0100", "+14155550100", "+1 415 555 0100"],
  },
  {
    name: "emoji",
    text: "👩🏽‍💻 Ada 🚀✨ 🇬🇧 Lovelace 🧮👨‍👩‍👧‍👦",
    email: "ada🚀@example.com",
    phone: ["+44 7700 900123", "+447700900123", "+44 7700 900123"],
  },
  {
    name: "right-to-left Arabic and Hebrew",
    text: "مريم الحسيني שלום עולם ١٢٣",
    email: "مريم@مثال.com",
    phone: ["+972 2-555-1234", "+97225551234", "+972 2 555 1234"],
  },
  {
    name: "an image tag with an error handler",
    text: "<img src=x onerror=alert(1)>",
    // Angle brackets and parentheses make no address (see the refusals below).
    email: "img/src=x/onerror=alert'1'@x.com",
    phone: ["+14155550100", "+14155550100", "+1 415 555 0100"],
  },
  {
    name: "a script tag",
    text: "<script>alert(1)</script>",
    email: "script=alert'1'/script@x.com",
    phone: ["415.555.0100", "+14155550100", "+1 415 555 0100"],
  },
];

const cardFieldHints = ["Full Name", "Title", "Company / Organization", "Address", "Bio"];

async function expectNoMarkupRan(page: Page, dialogs: string[]) {
  expect(dialogs).toEqual([]);
  await expect(page.locator("img[src='x']")).toHaveCount(0);
  expect(await page.evaluate(() => document.querySelectorAll("body script").length)).toBe(0);
}

test.describe("unusual texts in the card editor", () => {
  for (const c of textCases) {
    test(c.name, async ({ page }) => {
      const { dialogs } = await watchForEscapes(page);
      await openCardEditor(page, "texts-card");
      for (const hint of cardFieldHints) await page.getByPlaceholder(hint).fill(c.text);
      await expectNoHorizontalOverflow(page);
      await page.getByRole("button", { name: "Save changes" }).click();

      await expect(page.getByText("Card updated successfully")).toBeVisible();
      await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
      expect(await storedCard(page)).toMatchObject({
        fullName: c.text,
        title: c.text,
        company: c.text,
        address: c.text,
        bio: c.text,
      });
      // The full name, and the title and company line.
      await expect.poll(() => shownCount(page, c.text)).toBe(1);
      await expect.poll(() => shownCount(page, `${c.text}, ${c.text}`)).toBe(1);
      await expectNoHorizontalOverflow(page);

      // The editor just closed is gone before the next one opens.
      await expect(page.getByPlaceholder("Full Name")).toHaveCount(0);
      await page.getByRole("button", { name: "Edit", exact: true }).click();
      for (const hint of cardFieldHints) await expectValue(page.getByPlaceholder(hint), c.text);
      await expectNoMarkupRan(page, dialogs);
    });
  }
});

const contactFieldHints = [
  "Full Name",
  "Job Title",
  "Company / Organization",
  "Address",
  "Website",
  "Note",
];

test.describe("unusual texts in the contact editor", () => {
  for (const c of textCases) {
    test(c.name, async ({ page }) => {
      const { dialogs } = await watchForEscapes(page);
      const editor = await openNewContact(page, "texts-contact");
      await editor.getByRole("textbox", { name: "Email", exact: true }).fill(c.email);
      await editor.getByRole("textbox", { name: "Phone", exact: true }).fill(c.phone[0]);
      for (const hint of contactFieldHints) {
        await editor.getByRole("textbox", { name: hint, exact: true }).fill(c.text);
      }
      await expectNoHorizontalOverflow(page);
      await editor.getByRole("button", { name: "Save" }).last().click();

      await expect(page.getByText("Contact Added Successfully")).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      const [contact] = await stored(page, "contacts");
      expect(contact.data).toMatchObject({
        email: c.email,
        phone: c.phone[1],
        name: c.text,
        title: c.text,
        company: c.text,
        address: c.text,
        website: c.text,
        // The notes field takes 2,000 characters, as many as a contact keeps.
        note: c.text.slice(0, 2000),
      });
      const row = page.getByRole("listitem").first();
      await expect.poll(() => shownCount(page, `${c.text},${c.text}`)).toBe(1);
      await expectNoHorizontalOverflow(page);

      await row.click();
      await expect(page.getByRole("button", { name: "Open website" })).toBeVisible();
      for (const shown of [`${c.text}, ${c.text}`, c.email, c.phone[2]]) {
        expect(await shownCount(page, shown)).toBe(1);
      }
      // The name, the website, the address and the note show the text itself (the note no
      // more than its 2,000 characters).
      expect(await shownCount(page, c.text)).toBe(c.text.length > 2000 ? 3 : 4);
      await expectNoHorizontalOverflow(page);

      // Saved to the phone (a vCard in the browser) with the name whole and escaped.
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: "Save contact to phone" }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^[^/\\<>]+\.vcf$/);
      const vCard = (await readFile((await file.path())!, "utf8")).replace(/\r\n /g, "");
      expect(vCard.includes(`\r\nFN:${c.text.replace(/[\\,;]/g, "\\$&")}\r\n`)).toBe(true);

      await page.getByRole("button", { name: "Edit contact" }).click();
      const reopened = sheet(page);
      await expect(reopened.getByRole("textbox", { name: "Email", exact: true })).toHaveValue(
        c.email,
      );
      for (const hint of contactFieldHints) {
        await expect(reopened.getByRole("textbox", { name: hint, exact: true })).toHaveValue(
          hint === "Note" ? c.text.slice(0, 2000) : c.text,
        );
      }
      await expectNoMarkupRan(page, dialogs);
    });
  }
});

test.describe("contact e-mails that are not one address", () => {
  for (const email of ["ann@example.com?bcc=x@y.zz&body=hi", "<script>alert(1)</script>@x.com"]) {
    test(`${email} is refused under the field`, async ({ page }) => {
      const editor = await openNewContact(page, "mail-refused");
      const values = newContactValues(editor);
      values[0] = [values[0][0], email];
      await typeValues(values);
      await editor.getByRole("button", { name: "Save" }).last().click();

      await expect(editor.getByText("Please enter a valid email.")).toBeVisible();
      await expect(sheet(page)).toBeVisible();
      expect(await stored(page, "contacts")).toEqual([]);
    });
  }
});

// The typed fields; the dates are picked, so no text reaches them.
const groupFieldHints = [
  "Event, Conference, Place or Name",
  "Location (optional)",
  "Description or Note",
];

test.describe("unusual texts in the group editor", () => {
  for (const c of textCases) {
    test(c.name, async ({ page }) => {
      const { dialogs } = await watchForEscapes(page);
      await openNewGroup(page, "texts-group");
      for (const hint of groupFieldHints) {
        await sheet(page).getByRole("textbox", { name: hint }).fill(c.text);
      }
      await expectNoHorizontalOverflow(page);
      await sheet(page).getByRole("button", { name: "Save" }).last().click();

      await expect(page.getByText("Group Added Successfully")).toBeVisible();
      const [group] = await stored(page, "contactGroups");
      expect(group.data).toMatchObject({
        name: c.text,
        location: c.text,
        startDate: "",
        endDate: "",
        note: c.text,
      });
      // The row shows the name as typed.
      await expect.poll(() => shownCount(page, c.text)).toBe(1);
      await expectNoHorizontalOverflow(page);

      await page.getByRole("listitem").first().click();
      await expect(page.getByRole("button", { name: "Edit Group" }).last()).toBeVisible();
      // The name, location and note.
      await expect.poll(() => shownCount(page, c.text)).toBe(3);
      await expectNoHorizontalOverflow(page);

      await page.getByRole("button", { name: "Edit Group" }).last().click();
      for (const hint of groupFieldHints) {
        await expectValue(sheet(page).getByRole("textbox", { name: hint }), c.text);
      }

      // The contact editor offers the group names read at start, so start again.
      await page.reload();
      await openContactsTab(page);
      await page.getByRole("button", { name: "Add Contact" }).last().click();
      await sheet(page).getByRole("button", { name: "Select Group" }).click();
      await expectNoHorizontalOverflow(page);
      await sheet(page).getByRole("option").last().click();
      await expect.poll(() => shownCount(page, c.text)).toBe(1);
      await expectNoHorizontalOverflow(page);
      await expectNoMarkupRan(page, dialogs);
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Addresses that would run script are never opened

const scriptAddresses = [
  "javascript:alert(1)",
  " javascript:alert(document.domain)",
  "data:text/html,<script>alert(1)</script>",
];

test.describe("script addresses", () => {
  for (const address of scriptAddresses) {
    test(`a Website link "${address}" is refused by the link editor`, async ({ page }) => {
      const { dialogs } = await watchForEscapes(page);
      await openNewWebsiteLink(page, "js-link");
      await sheet(page).getByRole("textbox").fill(address);
      await sheet(page).getByRole("button", { name: "Save" }).click();

      await expect(sheet(page).getByRole("alert")).toHaveText("Url is invalid.");
      await expect(sheet(page).getByRole("textbox")).toHaveValue(address);
      expect((await storedCard(page)).link).toEqual([]);
      expect(await openedWindows(page)).toEqual([]);
      expect(dialogs).toEqual([]);
    });
  }

  test("a stored script link opens its editor, not the address, and cannot be saved again", async ({
    page,
  }) => {
    const { dialogs } = await watchForEscapes(page);
    await openMyCard(page, "js-stored-link", [
      { contentId: "website", value: "javascript:alert(1)" },
    ]);
    const before = page.url();
    await page.getByRole("button", { name: "Website", exact: true }).click();
    await expect(sheet(page).getByRole("textbox")).toHaveValue("javascript:alert(1)");
    await sheet(page).getByRole("button", { name: "Save" }).click();
    await expect(sheet(page).getByRole("alert")).toHaveText("Url is invalid.");

    expect(page.url()).toBe(before);
    expect(await openedWindows(page)).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  for (const website of scriptAddresses) {
    test(`a contact's stored website "${website}" opens nothing`, async ({ page }) => {
      const { dialogs } = await watchForEscapes(page);
      await openMyCard(page, "js-website");
      await seedContacts(page, [{ name: "Mallory", email: "m@example.com", website }]);
      await openContactsTab(page);
      await page.getByText("Mallory").click();
      const before = page.url();
      await page.getByRole("button", { name: "Open website" }).click();
      // Opening is asynchronous; give a wrongly opened address the time to show itself.
      await page.waitForTimeout(300);

      expect(page.url()).toBe(before);
      expect(await openedWindows(page)).toEqual([]);
      expect(dialogs).toEqual([]);
      await expect(page.getByRole("heading", { name: "Mallory" })).toBeVisible();
    });
  }

  test("a contact's https website is opened, so the refusals above are real", async ({ page }) => {
    await watchForEscapes(page);
    await openMyCard(page, "https-website");
    await seedContacts(page, [
      { name: "Trent", email: "t@example.com", website: "https://a.example" },
    ]);
    await openContactsTab(page);
    await page.getByText("Trent").click();
    await page.getByRole("button", { name: "Open website" }).click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Pictures: a 20 MB one is downscaled before upload, a file that is no picture is refused

const twentyMegabytes = 20 * 1024 * 1024;
let bigPicture: Buffer | null = null;

function bigPng(): Buffer {
  bigPicture ??= noisyPng(4800, 1480);
  expect(bigPicture.length).toBeGreaterThan(twentyMegabytes);
  return bigPicture;
}

const pickBigPicture = (page: Page, opener: Locator) =>
  pickFromPhotoLibrary(page, opener, { name: "huge.png", mimeType: "image/png", buffer: bigPng() });

/** The stored picture: a JPEG of at most `maxSide` pixels and 400 KB, in the photo's shape. */
async function expectDownscaled(page: Page, address: unknown, maxSide: number) {
  const picture = await storedPicture(page, address);
  expect(picture).toMatchObject({ contentType: "image/jpeg" });
  expect(Math.max(picture!.width, picture!.height)).toBe(maxSide);
  // The aspect ratio survives the downscale.
  expect(picture!.width / picture!.height).toBeCloseTo(4800 / 1480, 1);
  expect(picture!.bytes).toBeLessThanOrEqual(400 * 1024);
}

test.describe("a 20 MB picture", () => {
  test.setTimeout(120_000);

  test("picked for the card's profile is downscaled before upload", async ({ page }) => {
    await openCardEditor(page, "big-profile");
    await pickBigPicture(page, page.getByRole("button", { name: "Profile picture" }));
    await page.getByRole("button", { name: "Save changes" }).click();
    await expect(page.getByText("Card updated successfully")).toBeVisible({ timeout: 30_000 });

    await expectDownscaled(page, (await storedCard(page)).profileUrl, 1600);
  });

  test("picked for a contact is downscaled before upload", async ({ page }) => {
    const editor = (await openNewContact(page, "big-contact")).first();
    await typeValues(newContactValues(editor));
    await pickBigPicture(page, editor.getByRole("button", { name: "Upload Image" }));
    await expect(editor.locator("img[src^='blob:']")).toBeVisible();
    await editor.getByRole("button", { name: "Save" }).last().click();
    await expect(page.getByText("Contact Added Successfully")).toBeVisible({ timeout: 30_000 });

    const [contact] = await stored(page, "contacts");
    await expectDownscaled(page, contact.data.profileImage, 512);
  });
});

test.describe("a file that is not a picture", () => {
  const notAPicture = {
    name: "notes.png",
    mimeType: "image/png",
    buffer: Buffer.from("not a picture"),
  };

  const unusable = "The picture could not be used. Pick another one.";

  test("picked for the card's profile: the save stops and asks for another picture", async ({
    page,
  }) => {
    await openCardEditor(page, "bad-picture-card");
    await pickFromPhotoLibrary(
      page,
      page.getByRole("button", { name: "Profile picture" }),
      notAPicture,
    );
    await page.getByPlaceholder("Title").fill("Countess");
    await page.getByRole("button", { name: "Save changes" }).click();

    await expect(snackBar(page, unusable)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Save changes" })).toBeVisible();
    expect(await storedCard(page)).toMatchObject({ title: "Engineer", profileUrl: null });
  });

  test("picked for a contact: the sheet stays open and asks for another picture", async ({
    page,
  }) => {
    const editor = (await openNewContact(page, "bad-picture-contact")).first();
    await typeValues(newContactValues(editor));
    await pickFromPhotoLibrary(
      page,
      editor.getByRole("button", { name: "Upload Image" }),
      notAPicture,
    );
    await editor.getByRole("button", { name: "Save" }).last().click();

    await expect(snackBar(page, unusable)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(editor.getByRole("button", { name: "Save" }).last()).toBeVisible();
    expect(await stored(page, "contacts")).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// A store that refuses one write

const storeFault = "The store is unavailable right now.";

const failNextWrite = (page: Page) =>
  page.evaluate((message) => window.__velmora!.failNextWrites(1, message), storeFault);

interface FaultCase {
  name: string;
  /** Opens the editor and types into it; answers the fields and values to find again. */
  open(page: Page): Promise<TypedValues>;
  save(page: Page): Locator;
  /** What the snack bar says after the refused write. */
  message: string;
  /** The toast that shows the retried save went through; null for a save without one. */
  done: string | null;
  /** Checks what the refused save must have left unchanged (stored and shown). */
  unchanged(page: Page): Promise<void>;
  /** Checks the one document the retried save wrote. */
  written(page: Page): Promise<void>;
}

const faultCases: FaultCase[] = [
  {
    name: "card editor, creating the card",
    async open(page) {
      await openNewCard(page, "fault-new-card");
      const title = page.getByPlaceholder("Title");
      await title.fill("Countess");
      return [
        [page.getByPlaceholder("Full Name"), "Ada"],
        [title, "Countess"],
      ];
    },
    save: (page) => page.getByRole("button", { name: "Save changes" }),
    message: "Something went wrong!, Try again later.",
    done: "Card Added Successfully",
    async unchanged(page) {
      expect(await stored(page, "cards")).toEqual([]);
      await expect(page.getByRole("heading", { name: "Add Card" })).toBeVisible();
    },
    async written(page) {
      expect(await storedCard(page)).toMatchObject({ fullName: "Ada", title: "Countess" });
    },
  },
  {
    name: "card editor, editing the card",
    async open(page) {
      await openCardEditor(page, "fault-edit-card");
      const title = page.getByPlaceholder("Title");
      await title.fill("Countess");
      return [[title, "Countess"]];
    },
    save: (page) => page.getByRole("button", { name: "Save changes" }),
    message: "Something went wrong!, Try again later.",
    done: "Card updated successfully",
    async unchanged(page) {
      expect(await storedCard(page)).toMatchObject({ title: "Engineer" });
      // The held card is untouched: My Card beneath still shows the old title.
      await expect(page.getByText("Engineer, Analytical")).toBeAttached();
    },
    async written(page) {
      expect(await storedCard(page)).toMatchObject({ title: "Countess" });
      await expect(page.getByText("Countess, Analytical")).toBeVisible();
    },
  },
  {
    name: "link editor",
    async open(page) {
      await openNewWebsiteLink(page, "fault-link");
      const value = sheet(page).getByRole("textbox");
      await value.fill("https://example.com");
      return [[value, "https://example.com"]];
    },
    save: (page) => sheet(page).getByRole("button", { name: "Save" }),
    message: storeFault,
    done: null,
    async unchanged(page) {
      expect((await storedCard(page)).link).toEqual([]);
    },
    async written(page) {
      await expect(sheet(page)).toHaveCount(0);
      expect(await storedLinkValues(page)).toEqual(["https://example.com"]);
    },
  },
  {
    name: "contact editor",
    async open(page) {
      const editor = await openNewContact(page, "fault-contact");
      return typeValues([
        ...newContactValues(editor),
        [editor.getByRole("textbox", { name: "Note", exact: true }), "Met at the booth"],
      ]);
    },
    save: (page) => sheet(page).getByRole("button", { name: "Save" }).last(),
    message: storeFault,
    done: "Contact Added Successfully",
    async unchanged(page) {
      expect(await stored(page, "contacts")).toEqual([]);
    },
    async written(page) {
      expect(await storedNames(page, "contacts")).toEqual(["Ann Lee"]);
      await expect(page.getByRole("listitem").filter({ hasText: "Ann Lee" })).toBeVisible();
    },
  },
  {
    name: "group editor",
    async open(page) {
      const editor = await openNewGroup(page, "fault-group");
      return typeValues([
        [editor.getByRole("textbox", { name: "Event, Conference, Place or Name" }), "Expo 2024"],
        [editor.getByRole("textbox", { name: "Location (optional)" }), "Hall 3"],
      ]);
    },
    save: (page) => sheet(page).getByRole("button", { name: "Save" }).last(),
    message: storeFault,
    done: "Group Added Successfully",
    async unchanged(page) {
      expect(await stored(page, "contactGroups")).toEqual([]);
    },
    async written(page) {
      expect(await storedNames(page, "contactGroups")).toEqual(["Expo 2024"]);
      await expect(page.getByRole("listitem").filter({ hasText: "Expo 2024" })).toBeVisible();
    },
  },
  {
    name: "contact editor, editing a contact",
    async open(page) {
      await openMyCard(page, "fault-edit-contact");
      await seedContacts(page, [
        { name: "Ann Lee", email: "ann@example.com", phone: "+14155550100" },
      ]);
      await openContactsTab(page);
      await page.getByText("Ann Lee").click();
      await page.getByRole("button", { name: "Edit contact" }).click();
      const name = sheet(page).getByRole("textbox", { name: "Full Name", exact: true });
      await name.fill("Ann Smith");
      return [[name, "Ann Smith"]];
    },
    save: (page) => sheet(page).getByRole("button", { name: "Save" }).last(),
    message: storeFault,
    done: "Contact Updated Successfully",
    async unchanged(page) {
      const [contact] = await stored(page, "contacts");
      expect(contact.data.name).toBe("Ann Lee");
      // The contact view beneath still shows the contact as it is stored.
      await expect(page.getByRole("heading", { name: "Ann Lee" })).toBeAttached();
    },
    async written(page) {
      expect(await storedNames(page, "contacts")).toEqual(["Ann Smith"]);
      await expect(page.getByRole("heading", { name: "Ann Smith" })).toBeVisible();
    },
  },
  {
    name: "group editor, editing a group",
    async open(page) {
      const editor = await openNewGroup(page, "fault-edit-group");
      await editor
        .getByRole("textbox", { name: "Event, Conference, Place or Name" })
        .fill("Expo 2024");
      await sheet(page).getByRole("button", { name: "Save" }).last().click();
      await expect(sheet(page)).toHaveCount(0);
      await page.getByRole("listitem").filter({ hasText: "Expo 2024" }).click();
      await page.getByRole("button", { name: "Edit Group" }).last().click();
      const name = sheet(page).getByRole("textbox", { name: "Event, Conference, Place or Name" });
      await name.fill("Expo 2025");
      return [[name, "Expo 2025"]];
    },
    save: (page) => sheet(page).getByRole("button", { name: "Save" }).last(),
    message: storeFault,
    done: "Group Updated Successfully",
    async unchanged(page) {
      const [group] = await stored(page, "contactGroups");
      expect(group.data.name).toBe("Expo 2024");
      await expect(page.getByRole("heading", { name: "Expo 2024" })).toBeAttached();
    },
    async written(page) {
      expect(await storedNames(page, "contactGroups")).toEqual(["Expo 2025"]);
      await expect(page.getByRole("heading", { name: "Expo 2025" })).toBeVisible();
    },
  },
];

test.describe("a store write that fails", () => {
  for (const c of faultCases) {
    test(c.name, async ({ page }) => {
      const typed = await c.open(page);
      await failNextWrite(page);
      await c.save(page).click();

      await expect(snackBar(page, c.message)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      for (const [field, value] of typed) await expect(field).toHaveValue(value);
      await c.unchanged(page);

      // Nothing was lost: the same form saves once the store takes writes again.
      await c.save(page).click();
      if (c.done) await expect(page.getByText(c.done)).toBeVisible();
      await c.written(page);
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Double taps on save write one document

interface DoubleTapCase {
  name: string;
  open(page: Page): Promise<void>;
  /** The save controls tapped together (the same one twice, or two that both save). */
  saves(page: Page): [Locator, Locator];
  done: string | null;
  /** The number of documents the save is about, once it has ended (checked to be 1). */
  count(page: Page): Promise<number>;
}

const linkCount = async (page: Page) => ((await storedCard(page)).link as unknown[]).length;

const doubleTapCases: DoubleTapCase[] = [
  {
    name: "card editor, creating the card",
    async open(page) {
      await openNewCard(page, "double-new-card");
    },
    saves: (page) => {
      const save = page.getByRole("button", { name: "Save changes" });
      return [save, save];
    },
    done: "Card Added Successfully",
    count: async (page) => (await stored(page, "cards")).length,
  },
  {
    name: "card editor, editing the card",
    async open(page) {
      await openCardEditor(page, "double-edit-card");
      await page.getByPlaceholder("Title").fill("Countess");
    },
    saves: (page) => {
      const save = page.getByRole("button", { name: "Save changes" });
      return [save, save];
    },
    done: "Card updated successfully",
    count: async (page) => {
      // One write, one step back: the editor closes onto My Card, which stays shown.
      await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
      await expect(page.getByText("Countess, Analytical")).toBeVisible();
      return (await stored(page, "cards")).length;
    },
  },
  {
    name: "link editor",
    async open(page) {
      await openNewWebsiteLink(page, "double-link");
      await sheet(page).getByRole("textbox").fill("https://example.com");
    },
    saves: (page) => {
      const save = sheet(page).getByRole("button", { name: "Save" });
      return [save, save];
    },
    done: null,
    count: async (page) => {
      await expect(sheet(page)).toHaveCount(0);
      // One step back: the catalog stays shown under the closed sheet.
      await expect(page.getByRole("button", { name: "Done" })).toBeVisible();
      return linkCount(page);
    },
  },
  {
    name: "contact editor, header Save and button Save",
    async open(page) {
      await typeValues(newContactValues(await openNewContact(page, "double-contact")));
    },
    saves: (page) => [
      sheet(page).getByRole("button", { name: "Save" }).first(),
      sheet(page).getByRole("button", { name: "Save" }).last(),
    ],
    done: "Contact Added Successfully",
    count: async (page) => (await stored(page, "contacts")).length,
  },
  {
    name: "group editor, header Save and button Save",
    async open(page) {
      const editor = await openNewGroup(page, "double-group");
      await editor
        .getByRole("textbox", { name: "Event, Conference, Place or Name" })
        .fill("Expo 2024");
    },
    saves: (page) => [
      sheet(page).getByRole("button", { name: "Save" }).first(),
      sheet(page).getByRole("button", { name: "Save" }).last(),
    ],
    done: "Group Added Successfully",
    count: async (page) => (await stored(page, "contactGroups")).length,
  },
  {
    name: "delete link confirmation",
    async open(page) {
      await openMyCard(page, "double-delete", [
        { contentId: "website", value: "https://a.example" },
        { contentId: "website", value: "https://b.example" },
        { contentId: "phone", value: "+14155550100", type: "phone" },
      ]);
      await page.getByRole("button", { name: "Website", exact: true }).first().click();
      await sheet(page).getByRole("button", { name: "Delete link" }).click();
    },
    saves: (page) => {
      const yes = page.getByRole("button", { name: /^yes$/i });
      return [yes, yes];
    },
    done: null,
    count: async (page) => {
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
      // Only the tapped link is gone.
      expect(await storedLinkValues(page)).toEqual(["https://b.example", "+14155550100"]);
      return (await stored(page, "cards")).length;
    },
  },
];

const documentSaves = (page: Page) => page.evaluate(() => window.__velmora!.documentSaves());

test.describe("a double tap on save", () => {
  for (const c of doubleTapCases) {
    test(c.name, async ({ page }) => {
      await c.open(page);
      const savesBefore = await documentSaves(page);
      const [first, second] = c.saves(page);
      await doubleTap(first, second);
      if (c.done) await expect(page.getByText(c.done)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      expect(await c.count(page)).toBe(1);
      // A late second write would land after the first; give it the time to show.
      await page.waitForTimeout(500);
      expect(await c.count(page)).toBe(1);
      expect(await documentSaves(page)).toBe(savesBefore + 1);
    });
  }
});

// ---------------------------------------------------------------------------------------------
// The app reloaded in the middle of an editor

interface ReloadCase {
  name: string;
  /** Opens the editor and types without saving. */
  open(page: Page): Promise<void>;
  /** The screen the app comes back to. */
  backTo: string;
  /** Checks that nothing of the typed values was stored. */
  nothingWritten(page: Page): Promise<void>;
}

const reloadCases: ReloadCase[] = [
  {
    name: "card editor, creating the card",
    async open(page) {
      await openNewCard(page, "reload-new-card");
      await page.getByPlaceholder("Title").fill("Countess");
    },
    backTo: "Add Card",
    async nothingWritten(page) {
      expect(await stored(page, "cards")).toEqual([]);
      await expect(page.getByPlaceholder("Title")).toHaveValue("");
    },
  },
  {
    name: "card editor, editing the card",
    async open(page) {
      await openCardEditor(page, "reload-edit-card");
      await page.getByPlaceholder("Title").fill("Countess");
      await page.getByPlaceholder("Full Name").fill("");
    },
    backTo: "My Card",
    async nothingWritten(page) {
      expect(await storedCard(page)).toMatchObject({ fullName: "Ada Lovelace", title: "Engineer" });
      await expect(page.getByText("Engineer, Analytical")).toBeVisible();
    },
  },
  {
    name: "link editor",
    async open(page) {
      await openMyCard(page, "reload-link", [{ contentId: "website", value: "https://a.example" }]);
      await page.getByRole("button", { name: "Website", exact: true }).click();
      await sheet(page).getByRole("textbox").fill("https://b.example");
    },
    backTo: "My Card",
    async nothingWritten(page) {
      expect(await storedLinkValues(page)).toEqual(["https://a.example"]);
      await expect(page.getByRole("button", { name: "Website", exact: true })).toBeVisible();
    },
  },
  {
    name: "contact editor",
    async open(page) {
      const editor = await openNewContact(page, "reload-contact");
      await editor.getByRole("textbox", { name: "Full Name", exact: true }).fill("Ann Lee");
      await editor.getByRole("textbox", { name: "Email", exact: true }).fill("a@b.co");
    },
    backTo: "My Card",
    async nothingWritten(page) {
      expect(await stored(page, "contacts")).toEqual([]);
    },
  },
];

test.describe("a reload in the middle of an editor", () => {
  for (const c of reloadCases) {
    test(c.name, async ({ page }) => {
      await c.open(page);
      await page.reload();
      await expect(page.getByRole("heading", { name: c.backTo })).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      await c.nothingWritten(page);
    });
  }
});

test.describe("a reload while a save uploads a picture", () => {
  test.setTimeout(120_000);

  test("card editor: the card is stored whole or not at all", async ({ page }) => {
    await openCardEditor(page, "reload-saving-card");
    await pickBigPicture(page, page.getByRole("button", { name: "Profile picture" }));
    await page.getByPlaceholder("Title").fill("Countess");
    await page.getByRole("button", { name: "Save changes" }).click();
    await expect(spinner(page)).toBeVisible();
    await page.reload();

    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    const card = await storedCard(page);
    const saved = { title: card.title, picture: typeof card.profileUrl === "string" };
    expect([
      { title: "Engineer", picture: false },
      { title: "Countess", picture: true },
    ]).toContainEqual(saved);
  });

  test("contact editor: the contact is stored whole or not at all", async ({ page }) => {
    const editor = (await openNewContact(page, "reload-saving-contact")).first();
    await typeValues(newContactValues(editor));
    await pickBigPicture(page, editor.getByRole("button", { name: "Upload Image" }));
    await editor.getByRole("button", { name: "Save" }).last().click();
    await expect(spinner(page)).toBeVisible();
    await page.reload();

    await expect(page.getByRole("heading", { name: "My Card" })).toBeVisible();
    const contacts = await stored(page, "contacts");
    for (const contact of contacts) {
      expect(contact.data).toMatchObject({ name: "Ann Lee", email: "ann@example.com" });
      expect(String(contact.data.profileImage)).toMatch(/^velmora-file:/);
    }
    expect(contacts.length).toBeLessThanOrEqual(1);
  });
});

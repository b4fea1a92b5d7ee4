/*
 * Checks that erasing a contact also removes its picture, that a backup from one account restores
 * into another, and that unusable files change nothing. `seedOwner` and `contactsWithPictures`
 * fill an account, `backUp` returns the downloaded bytes and `restore` feeds bytes back through
 * the file chooser. `accountState` takes a snapshot before and after, leaving out fields that
 * belong to one account and comparing pictures by content instead of by address.
 */
import { readFile, writeFile } from "node:fs/promises";
import { randomBytes } from "node:crypto";
import { expect, test, type Page } from "@playwright/test";
import { strToU8, zipSync } from "fflate";
import { seedAndOpen, seedContacts, uniqueEmail } from "./fixtures";

type Stored = { id: string; data: Record<string, unknown> };

/**
 * A reload removes the hook until the page's script has run again, so the two readers below wait
 * for it before each call.
 */
const hooks = (page: Page) => page.waitForFunction(() => window.__velmora !== undefined);

async function stored(page: Page, collection: string): Promise<Stored[]> {
  await hooks(page);
  return page.evaluate((name) => window.__velmora!.documents(name), collection);
}

async function fileAt(page: Page, address: string): Promise<string | null> {
  await hooks(page);
  return page.evaluate((at) => window.__velmora!.readFile(at), address);
}

/** Bytes that start as a JPEG does, different each time, as base64. */
const jpegBase64 = () =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(600)]).toString("base64");

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name }).click();
  await expect(page.getByRole("heading", { name, exact: true })).toBeVisible();
}

/**
 * The prefix also ends up in the card's name. The two accounts of the restore test therefore start
 * with different cards, and equality afterwards shows that the card was really replaced.
 */
async function seedOwner(page: Page, prefix: string) {
  return seedAndOpen(page, {
    email: uniqueEmail(prefix),
    password: "Secret123",
    name: `${prefix} Owner`,
    card: { fullName: `${prefix} Owner`, title: "Owner", company: "Velmora", bio: "Hello" },
  });
}

/** Stores `names` as contacts of the group "Expo", each with a picture in its slot. */
async function contactsWithPictures(page: Page, names: string[]): Promise<void> {
  const ids = await seedContacts(
    page,
    names.map((name, index) => ({
      name,
      email: `${name.split(" ")[0]!.toLowerCase()}@example.com`,
      note: `Note ${index}\nsecond line`,
      group: "Expo",
    })),
  );
  await hooks(page);
  for (const id of ids) {
    // Each picture has its own random bytes, so two pictures swapped during a restore would show
    // up as a difference.
    const profileImage = await page.evaluate(
      ([slot, bytes]) => window.__velmora!.uploadFile(slot!, bytes!),
      [`contacts/${id}.jpg`, jpegBase64()],
    );
    const [contact] = (await stored(page, "contacts")).filter((entry) => entry.id === id);
    // The contact's existing data is spread into the write, so adding the picture address does not
    // depend on the hook merging fields.
    await page.evaluate(
      ([docId, data]) => window.__velmora!.setDocument("contacts", docId as string, data as never),
      [id, { ...contact!.data, profileImage }],
    );
  }
  // The documents were changed through the hook, so the app is loaded again to start from the
  // stored state.
  await page.reload();
}

test.describe("erase a contact", () => {
  test("removes the contact and its picture file", async ({ page }) => {
    await seedOwner(page, "erase");
    await contactsWithPictures(page, ["Ann Lee", "Bob Ray"]);
    const ann = (await stored(page, "contacts")).find((entry) => entry.data.name === "Ann Lee")!;
    // The address is kept now because the contact that holds it is about to disappear. The file is
    // also confirmed to exist, so that null at the end means it was removed.
    const picture = ann.data.profileImage as string;
    expect(await fileAt(page, picture)).not.toBeNull();

    await openTab(page, "Contacts");
    await page.getByText("Ann Lee").click();
    await page.getByRole("button", { name: "Erase this contact" }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("removed everywhere");
    await dialog.getByRole("button", { name: "Erase" }).click();

    await expect(page.getByText("Contact deleted")).toBeVisible();
    await expect(page.getByText("Ann Lee")).toHaveCount(0);
    await expect(page.getByText("Bob Ray")).toBeVisible();
    const names = (await stored(page, "contacts")).map((entry) => entry.data.name);
    expect(names).toEqual(["Bob Ray"]);
    expect(await fileAt(page, picture)).toBeNull();
  });
});

/** Taps "Back up my data" and answers the downloaded file's name and bytes. */
async function backUp(page: Page) {
  await openTab(page, "Account");
  // The listener is registered before the click. A download that started earlier than the wait
  // would be missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Back up my data" }).click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

/** Restores `bytes` from the Account tab, choosing `mode`. */
async function restore(page: Page, mode: "Replace" | "Add", bytes: Buffer, name = "backup.zip") {
  await openTab(page, "Account");
  await page.getByRole("button", { name: "Restore from backup" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Restore from backup" })).toBeVisible();
  // The chooser is awaited from before the click for the same reason, and the file is written
  // before it is handed over. The function returns without checking the outcome, so callers wait
  // for the message they expect.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: mode, exact: true }).click();
  // Playwright hands larger files over by path only.
  const path = test.info().outputPath(name);
  await writeFile(path, bytes);
  await (await chooser).setFiles(path);
}

/** What must come back equal: every field but the owner's, the sync stamp and the pictures. */
const ownFields = (data: Record<string, unknown>, pictures: string[]) =>
  Object.fromEntries(
    Object.entries(data).filter(
      ([key]) => !["user", "uid", "serverUpdatedAt", ...pictures].includes(key),
    ),
  );

async function accountState(page: Page, uid: string) {
  // The hook returns documents of every account in the store, and the first owner's remain after
  // sign-out. Cards name their owner in `uid`, contacts and groups in `user`.
  const mine = (all: Stored[], field: string) => all.filter((entry) => entry.data[field] === uid);
  const contacts = mine(await stored(page, "contacts"), "user");
  const groups = mine(await stored(page, "contactGroups"), "user");
  const cards = mine(await stored(page, "cards"), "uid");
  // A restored picture may get a new address, so the snapshot holds the file's content, or null
  // when the address is missing or empty.
  const pictures = async (address: unknown) =>
    typeof address === "string" && address !== "" ? await fileAt(page, address) : null;
  // `cid` is left out because a restored card keeps the link of the account it lands in. Contacts
  // are sorted by name, so a different storage order does not count as a difference.
  return {
    cards: await Promise.all(
      cards.map(async ({ data }) => ({
        fields: ownFields(data, ["cid", "qrCode", "coverUrl"]),
        cover: await pictures(data.coverUrl),
      })),
    ),
    contacts: (
      await Promise.all(
        contacts.map(async ({ data }) => ({
          fields: ownFields(data, ["profileImage", "scanImage"]),
          picture: await pictures(data.profileImage),
        })),
      )
    ).sort((a, b) => String(a.fields.name).localeCompare(String(b.fields.name))),
    groups: groups.map(({ data }) => ownFields(data, [])),
  };
}

test.describe("backup and restore", () => {
  test("a backup restores into a fresh account with everything equal", async ({ page }) => {
    const source = await seedOwner(page, "backup");
    const cover = await page.evaluate(
      (bytes) => window.__velmora!.uploadFile("card/cover.jpg", bytes),
      jpegBase64(),
    );
    const [card] = await stored(page, "cards");
    await page.evaluate(
      ([id, data]) => window.__velmora!.setDocument("cards", id as string, data as never),
      [card!.id, { ...card!.data, coverUrl: cover }],
    );
    // The group has the name the contacts carry, and its location and creation time give the
    // restore more fields to preserve.
    await page.evaluate(
      (uid) =>
        window.__velmora!.setDocument("contactGroups", "expoGroup1", {
          name: "Expo",
          user: uid,
          location: "Hall 3",
          createdAt: "2026-01-02 10:00:00.000",
        }),
      source.uid,
    );
    await contactsWithPictures(page, ["Ann Lee", "Bob Ray", "Cid Moe"]);
    const before = await accountState(page, source.uid);
    // Without this check, pictures missing on both sides would compare as null with null and the
    // test would pass.
    expect(before.contacts.every((contact) => contact.picture !== null)).toBe(true);

    const backup = await backUp(page);
    expect(backup.name).toMatch(/^velmora-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    await expect(page.getByText("Backup saved.")).toBeVisible();

    // The first account is signed out, not deleted, so its link is still taken when the backup is
    // restored into the second.
    await page.evaluate(() => window.__velmora!.signOut());
    const fresh = await seedOwner(page, "restored");
    await restore(page, "Replace", backup.bytes);
    await expect(page.getByText("Backup restored.")).toBeVisible();

    const after = await accountState(page, fresh.uid);
    expect(after).toEqual(before);
    const [restoredCard] = (await stored(page, "cards")).filter((c) => c.data.uid === fresh.uid);
    // The backed-up link still belongs to the first account: the card keeps its own.
    expect(restoredCard!.data.cid).toBe(fresh.cid);
    await openTab(page, "Contacts");
    await expect(page.getByText("Cid Moe")).toBeVisible();
  });

  test("bad files are refused and nothing is changed", async ({ page }) => {
    test.setTimeout(120_000);
    const owner = await seedOwner(page, "badfile");
    await contactsWithPictures(page, ["Ann Lee"]);
    const before = await accountState(page, owner.uid);
    // The defaults form a complete manifest and `fields` is spread last, so each case changes one
    // thing: `{ version: 7 }` replaces version 1 and leaves the rest intact.
    const manifest = (fields: Record<string, unknown>) =>
      strToU8(
        JSON.stringify({
          format: "velmora-backup",
          version: 1,
          owner: "someone",
          createdAt: "2026-01-01T00:00:00.000Z",
          collections: { contacts: [{ id: "c1", data: { name: "Zed" } }] },
          pictures: [],
          ...fields,
        }),
      );
    const picture = "pictures/contacts/c1/profileImage.jpg";
    const withPicture = {
      pictures: [{ file: picture, collection: "contacts", id: "c1", field: "profileImage" }],
    };
    // The oversized picture is 3 × 1024 × 1024 = 3,145,728 equal bytes, which compress to very
    // little, so the size of the archive does not reveal it. The last case begins with the
    // signature of a zip entry but continues with random bytes, so checking the first four bytes
    // is not enough to refuse it.
    const cases: [string, Buffer, string][] = [
      [
        "not a zip",
        Buffer.from("name,email\nZed,zed@example.com\n"),
        "This file is not a Velmora backup.",
      ],
      [
        "a wrong version",
        Buffer.from(zipSync({ "manifest.json": manifest({ version: 7 }) })),
        "This backup has format version 7, which this version of Velmora cannot read.",
      ],
      [
        "no manifest",
        Buffer.from(zipSync({ "notes.txt": strToU8("hello") })),
        "This file is not a Velmora backup.",
      ],
      [
        "a picture over the limit",
        Buffer.from(
          zipSync({
            "manifest.json": manifest(withPicture),
            [picture]: new Uint8Array(3 * 1024 * 1024).fill(0xff),
          }),
        ),
        `The picture ${picture} in this backup is larger than 2 MB.`,
      ],
      [
        "50 MB of junk behind a zip's signature",
        Buffer.concat([Buffer.from("PK\x03\x04", "latin1"), randomBytes(50 * 1024 * 1024)]),
        "This file is not a Velmora backup.",
      ],
    ];
    for (const [what, bytes, message] of cases) {
      await test.step(what, async () => {
        await restore(page, "Replace", bytes);
        await expect(page.getByText(message)).toBeVisible();
        expect(await accountState(page, owner.uid)).toEqual(before);
        // Clears the sheet and the message. Several cases expect the same text, and one left on
        // screen could satisfy a later case.
        await page.reload();
      });
    }
  });
});

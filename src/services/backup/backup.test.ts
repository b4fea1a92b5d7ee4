/*
 * Tests the backup path end to end on a local backend: an account is seeded, packed into zip
 * bytes, read back as checked contents and restored into another account or the same one. A table
 * of damaged files then pins the reason given for each refusal. The last tests erase a contact and
 * look at what remains in the documents and the file store. Each test gets its own database, and
 * the helpers work on whichever backend is current.
 */
import { strToU8, zipSync } from "fflate";
import { createLocalBackend } from "../../platform/backend/local";
import type { Backend } from "../../platform/backend/ports";
import { CardModel } from "../../model/global/card_model";
import { blobBytes } from "../../utils/blob_text";
import { CardStore } from "../card_store";
import { ContactEraser } from "../contact_eraser";
import { readBackupArchive } from "./backup_archive";
import { BackupRefusedError } from "./backup_format";
import { BackupRestorer } from "./backup_restorer";
import { backupFileName, BackupWriter } from "./backup_writer";

let backend: Backend;
/**
 * Part of the database name, so two tests starting in the same millisecond still get separate
 * stores; the time keeps the name apart from those of earlier runs.
 */
let databases = 0;

beforeEach(() => {
  databases++;
  backend = createLocalBackend({ databaseName: `backup-${databases}-${Date.now()}` });
});

/**
 * The leading bytes mark the data as a JPEG, and the fill tells pictures apart: the seeded cover
 * uses 1 and the contact's picture 2, so a mix-up on restore would show.
 */
const jpeg = (fill: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, fill, fill, fill]);
/**
 * The seeded pictures are JPEG already, so the writer has no reason to call this; it rejects
 * rather than returning something usable.
 */
const noConversion = () => Promise.reject(new Error("no picture should need converting"));
/**
 * A function, not a constant, because the backend is replaced before each test and must be read at
 * the time of the call.
 */
const writer = () => new BackupWriter(backend.documents, backend.files, "local", noConversion);

/** An account with a card holding a cover, one contact with a picture, a group and a day. */
async function seed(uid: string, cid: string): Promise<void> {
  const { documents, files } = backend;
  // Uploads come before the documents that refer to them, since the address to store is what the
  // upload returns.
  const cover = await files.upload(
    `users/${uid}/card/cover.jpg`,
    new Blob([jpeg(1)]),
    "image/jpeg",
  );
  await documents.set("users", uid, { uid, name: "Ann" });
  // Goes through the card store rather than a plain write, so the link is held by this account;
  // the restore test relies on it being taken.
  await new CardStore(documents).create(
    new CardModel({ uid, cid, qrCode: cid, fullName: "Ann", coverUrl: cover }),
  );
  const picture = await files.upload(
    `users/${uid}/contacts/c1.jpg`,
    new Blob([jpeg(2)]),
    "image/jpeg",
  );
  await documents.set("contacts", "c1", {
    user: uid,
    name: "Bob",
    email: "bob@x.io",
    profileImage: picture,
    futureField: { kept: ["as", "stored"] },
  });
  await documents.set("contactGroups", "g1", { user: uid, name: "Expo" });
  // The id joins owner, day and slot. A restore has to swap the owner and keep the rest:
  // "old_2025-01-02_3" becomes "new_2025-01-02_3".
  await documents.set("cardStats", `${uid}_2025-01-02_3`, { uid, day: "2025-01-02", views: 4 });
}

describe("backup file", () => {
  it("is named after the local day", () => {
    // Month 0 is January, and both month and day are padded to two digits. At 23:59 a name built
    // from UTC would already say the 6th in zones west of Greenwich.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe("velmora-backup-2026-01-05.zip");
  });

  it("restores into another account with new owner ids, ids, slots and unknown fields", async () => {
    await seed("old", "Link01");
    const contents = readBackupArchive(await writer().write("old"));
    // The name starts empty, so the "Ann" expected at the end can only have come from the backup.
    await backend.documents.set("users", "new", { uid: "new", name: "" });
    await new BackupRestorer(backend.documents, backend.files).restore("new", contents, "replace");

    const [contact] = await backend.documents.query("contacts", {
      where: { field: "user", equals: "new" },
    });
    // The old account's "c1" is still in the same store, so reusing its id would overwrite that
    // contact.
    expect(contact.id).not.toBe("c1");
    expect(contact.data).toMatchObject({ name: "Bob", futureField: { kept: ["as", "stored"] } });
    const picture = await backend.files.read(contact.data.profileImage as string);
    expect(await blobBytes(picture!)).toEqual(jpeg(2));
    expect(await backend.files.objectNameOf(contact.data.profileImage as string)).toBe(
      `users/new/contacts/${contact.id}.jpg`,
    );
    const [card] = await backend.documents.query("cards", {
      where: { field: "uid", equals: "new" },
    });
    // "Link01" is still the old account's: a card made by the restore gets a link of its own.
    expect(card.data.cid).not.toBe("Link01");
    // The QR code was seeded equal to the link, so it has to follow the link when that changes.
    expect(card.data.qrCode).toBe(card.data.cid);
    expect(await backend.files.objectNameOf(card.data.coverUrl as string)).toBe(
      "users/new/card/cover.jpg",
    );
    expect((await backend.documents.get("cardStats", "new_2025-01-02_3"))?.data).toMatchObject({
      uid: "new",
      views: 4,
    });
    expect((await backend.documents.get("users", "new"))?.data.name).toBe("Ann");
  });

  it("adds without doubling a group the account has, keeping its card", async () => {
    await seed("old", "Link01");
    const contents = readBackupArchive(await writer().write("old"));
    await new BackupRestorer(backend.documents, backend.files).restore("old", contents, "add");
    const owned = (collection: string) =>
      backend.documents.query(collection, { where: { field: "user", equals: "old" } });
    // Contacts are not matched against existing ones: the stored Bob plus the restored Bob make
    // two, while the group "Expo" stays single.
    expect((await owned("contacts")).map(({ data }) => data.name)).toEqual(["Bob", "Bob"]);
    expect(await owned("contactGroups")).toHaveLength(1);
    expect(await backend.documents.query("cards")).toHaveLength(1);
  });
});

describe("a file that is no usable backup", () => {
  // Valid by default; the given fields are spread last and replace the defaults, so a case names
  // just what it breaks.
  const manifest = (fields: Record<string, unknown> = {}) =>
    strToU8(
      JSON.stringify({
        format: "velmora-backup",
        version: 1,
        owner: "old",
        collections: { contacts: [{ id: "c1", data: {} }] },
        pictures: [],
        ...fields,
      }),
    );
  const picture = {
    pictures: [
      {
        file: "pictures/contacts/c1/profileImage.jpg",
        collection: "contacts",
        id: "c1",
        field: "profileImage",
      },
    ],
  };
  // Test title, file bytes and expected reason. Some cases also pin the order of the checks: the
  // 64 MB entry is no JPEG either, yet must fail on size, and the last case lacks the picture file
  // too, yet must fail on the missing document.
  const cases: [string, Uint8Array, RegExp][] = [
    ["text", strToU8("BEGIN:VCARD"), /not a Velmora backup/],
    ["a zip without manifest", zipSync({ "a.txt": strToU8("a") }), /not a Velmora backup/],
    [
      "another format",
      zipSync({ "manifest.json": manifest({ format: "x" }) }),
      /not a Velmora backup/,
    ],
    ["a broken manifest", zipSync({ "manifest.json": strToU8("{") }), /not a Velmora backup/],
    ["a newer version", zipSync({ "manifest.json": manifest({ version: 2 }) }), /format version 2/],
    ["a missing picture", zipSync({ "manifest.json": manifest(picture) }), /is missing from it/],
    [
      "a picture that is no JPEG",
      zipSync({
        "manifest.json": manifest(picture),
        "pictures/contacts/c1/profileImage.jpg": strToU8("<svg/>"),
      }),
      /not a JPEG picture/,
    ],
    [
      // 64 MB of zeros packs into a few dozen kilobytes, and its entry claims far less.
      "a zip bomb",
      zipSync({
        "manifest.json": manifest(picture),
        "pictures/contacts/c1/profileImage.jpg": new Uint8Array(64 * 1024 * 1024),
      }),
      /larger than 2 MB/,
    ],
    [
      "a picture's document missing",
      zipSync({ "manifest.json": manifest({ ...picture, collections: {} }) }),
      /cannot be restored/,
    ],
  ];

  it.each(cases)("refuses %s", (_what, bytes, reason) => {
    expect(() => readBackupArchive(bytes)).toThrow(BackupRefusedError);
    expect(() => readBackupArchive(bytes)).toThrow(reason);
  });
});

describe("erasing a contact", () => {
  it("removes its document, pictures and pending lead, leaving a marker", async () => {
    await seed("me", "Link02");
    await backend.documents.set("leads", "l1", { owner: "me", email: "BOB@x.io" });
    await backend.documents.set("leads", "l2", { owner: "me", email: "eve@x.io" });
    // Read before erasing, because the picture's address is gone once the document is.
    const [stored] = await backend.documents.query("contacts");
    await new ContactEraser(backend.documents, backend.files).eraseContact("me", "c1");
    expect(await backend.documents.get("contacts", "c1")).toBeNull();
    expect(await backend.documents.get("deletedContacts", "c1")).not.toBeNull();
    expect(await backend.files.read(stored.data.profileImage as string)).toBeNull();
    expect((await backend.documents.query("leads")).map(({ id }) => id)).toEqual(["l2"]);
  });

  it("refuses another account's contact", async () => {
    await seed("me", "Link03");
    await expect(
      new ContactEraser(backend.documents, backend.files).eraseContact("someone", "c1"),
    ).rejects.toThrow("not yours");
    // The refusal must come before anything is deleted, so the contact is still there afterwards.
    expect(await backend.documents.get("contacts", "c1")).not.toBeNull();
  });
});

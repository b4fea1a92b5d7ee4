/*
 * Checks what a start of the app shows and how many documents it reads, with two devices sharing
 * one cloud. Typically the phone starts once to fill its copy and marks, something changes through
 * the tablet or on the server itself, and the phone starts again. `start` clears the read counts
 * first, so `documentsRead` speaks of the latest start alone. Where time has to pass, `Date.now`
 * is moved instead of waiting.
 */
import type { MockInstance } from "vitest";
import { ContactGroupModel } from "../model/global/contact_group_model";
import { ContactModel } from "../model/global/contact_model";
import { StoreError, StoreTime } from "../platform/backend/ports";
import { Cloud, type Device } from "../test/cloud_with_devices";
import { userID } from "../utils/global_var";
import { FireStoreService } from "./firestore";
import { fullLoadEveryMillis, settleMillis, type SyncedCollection } from "./owned_sync";

const me = "uid-me";

let cloud: Cloud;
let phone: Device;
let tablet: Device;
let warnings: MockInstance<typeof console.warn>;

/**
 * Made anew at each call, as after a restart: what one start leaves for the next is held by the
 * device, in its copy and its marks.
 */
const service = (device: Device) => new FireStoreService(device, device.marks);

/** What one start of the app loads on `device`: the names, in the store's order. */
async function start(device: Device, collection: SyncedCollection): Promise<string[]> {
  device.reads.reset();
  const entries =
    collection === "contacts"
      ? await service(device).getContact()
      : await service(device).getContactGroups();
  return (entries ?? []).map((entry) => Object.values(entry)[0].name ?? "");
}

/** Documents of the collection the server answered during the last start. */
const documentsRead = (device: Device, collection: string) => device.reads.of(collection);

const idOf = async (collection: SyncedCollection, name: string): Promise<string> => {
  const [found] = (await cloud.server.query(collection)).filter(({ data }) => data.name === name);
  return found.id;
};

beforeEach(async () => {
  cloud = new Cloud();
  phone = cloud.device();
  tablet = cloud.device();
  userID.value = me;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  warnings = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // Stored before writes carried the store's time, as older data is: no `serverUpdatedAt`.
  for (const name of ["Ann", "Bob", "Cid"]) {
    await cloud.server.set("contacts", `c-${name}`, new ContactModel({ user: me, name }).toJson());
  }
  // Another account's contact, which must not appear in a list or raise the expected count of
  // three.
  await cloud.server.set("contacts", "c-theirs", new ContactModel({ user: "other" }).toJson());
  for (const name of ["Expo", "Fair"]) {
    await cloud.server.set(
      "contactGroups",
      `g-${name}`,
      new ContactGroupModel({ user: me, name }).toJson(),
    );
  }
});

afterEach(() => {
  userID.value = "";
});

/**
 * The names stand in document-id order, the order a load answers in, since each id is `c-` or `g-`
 * followed by the name.
 */
const bothCollections: [SyncedCollection, string[]][] = [
  ["contacts", ["Ann", "Bob", "Cid"]],
  ["contactGroups", ["Expo", "Fair"]],
];

describe.each(bothCollections)("%s loaded on two devices", (collection, names) => {
  it("reads every own document on the first start and none on a start with nothing changed", async () => {
    // With no mark yet, everything is read. None of these documents has a store time, so the mark
    // stays at the earliest time, already settled; the next start asks for anything later and gets
    // nothing.
    await expect(start(phone, collection)).resolves.toEqual(names);
    expect(documentsRead(phone, collection)).toBe(names.length);

    // Documents without the store's time still load, from the device's copy.
    await expect(start(phone, collection)).resolves.toEqual(names);
    expect(documentsRead(phone, collection)).toBe(0);
  });

  it("reads only what another device changed, and shows it", async () => {
    await start(phone, collection);
    const [first] = names;
    const id = await idOf(collection, first);
    if (collection === "contacts") {
      await service(tablet).updateContact(new ContactModel({ user: me, name: "Zed" }), id);
      await service(tablet).createContact(new ContactModel({ user: me, name: "New" }));
    } else {
      await service(tablet).updateContactGroup({
        [id]: new ContactGroupModel({ user: me, name: "Zed" }),
      });
      await service(tablet).createContactGroup(new ContactGroupModel({ user: me, name: "New" }));
    }

    const shown = await start(phone, collection);
    expect(documentsRead(phone, collection)).toBe(2);
    // The new document's id is not known here, so neither is its place in the order; both sides
    // are sorted.
    expect([...shown].sort()).toEqual(["New", ...names.slice(1), "Zed"].sort());

    await expect(start(phone, collection)).resolves.toEqual(shown);
    expect(documentsRead(phone, collection)).toBe(0);
  });

  it("drops what another device deleted, and it stays gone on later starts", async () => {
    await start(phone, collection);
    const [first, ...rest] = names;
    const id = await idOf(collection, first);
    if (collection === "contacts") await service(tablet).deleteContact(id);
    else await service(tablet).deleteContactGroup(id, null, "2026-01-02 10:00:00.000");

    // The phone learns of the deletion from its marker, then asks the server for that document by
    // id, which takes it out of the copy.
    await expect(start(phone, collection)).resolves.toEqual(rest);
    expect(await phone.copiedIds(collection)).not.toContain(id);
    await expect(start(phone, collection)).resolves.toEqual(rest);
    expect(documentsRead(phone, collection)).toBe(0);
  });

  it("counts this device's own deletion, so the next start still trusts its copy", async () => {
    await start(phone, collection);
    const id = await idOf(collection, names[0]);
    if (collection === "contacts") await service(phone).deleteContact(id);
    else await service(phone).deleteContactGroup(id, null, "2026-01-02 10:00:00.000");

    // The copy is now one document short of what the last load answered. Had the deletion not
    // lowered the mark's count too, 2 contacts would fall short of 3 and the start would read
    // everything again.
    await expect(start(phone, collection)).resolves.toEqual(names.slice(1));
    expect(documentsRead(phone, collection)).toBe(0);
  });
});

describe("a start that cannot trust the device's copy", () => {
  it("answers the copy while offline, and reads the change once online again", async () => {
    await start(phone, "contacts");
    await service(tablet).updateContact(new ContactModel({ user: me, name: "Zed" }), "c-Ann");

    // The server queries fail as unavailable, so the copy is answered and no mark is written. The
    // next start therefore asks from the same time as before and still finds the change to c-Ann.
    phone.offline = true;
    await expect(start(phone, "contacts")).resolves.toEqual(["Ann", "Bob", "Cid"]);
    phone.offline = false;
    await expect(start(phone, "contacts")).resolves.toEqual(["Zed", "Bob", "Cid"]);
    expect(documentsRead(phone, "contacts")).toBe(1);
  });

  it("reads everything when the copy has lost documents", async () => {
    await start(phone, "contacts");
    // What is left is less than the mark's count of 3, so the load goes to a full read without
    // asking for changes.
    await phone.loseCopy("contacts");
    await expect(start(phone, "contacts")).resolves.toEqual(["Ann", "Bob", "Cid"]);
    expect(documentsRead(phone, "contacts")).toBe(3);
  });

  it("reads everything when the changes cannot be asked for, and says why", async () => {
    await start(phone, "contacts");
    // `asked` is a document id for a single read and a query otherwise. Only queries with `after`
    // are refused, so the full read that follows gets through.
    phone.refuse = (_collection, asked) =>
      typeof asked !== "string" && "after" in asked && asked.after
        ? new StoreError("failed-precondition", "The query requires an index.")
        : null;
    await expect(start(phone, "contacts")).resolves.toEqual(["Ann", "Bob", "Cid"]);
    expect(documentsRead(phone, "contacts")).toBe(3);
    expect(warnings).toHaveBeenCalledWith(
      expect.stringContaining("The changes to contacts could not be read"),
      expect.objectContaining({ code: "failed-precondition" }),
    );
  });

  it("reads everything again once its copy is a week old", async () => {
    await start(phone, "contacts");
    // The first load ran at or before this moment, so its age is at least the limit, and an age
    // equal to the limit is already too old.
    const later = Date.now() + fullLoadEveryMillis;
    vi.spyOn(Date, "now").mockReturnValue(later);
    await start(phone, "contacts");
    expect(documentsRead(phone, "contacts")).toBe(3);
    await start(phone, "contacts");
    expect(documentsRead(phone, "contacts")).toBe(0);
  });

  it("fails as the store does when it can read nothing at all", async () => {
    // No start has run, so there is no mark and the load goes straight to the server. Only being
    // offline falls back to the copy; this refusal reaches the caller.
    phone.refuse = () =>
      new StoreError("permission-denied", "Missing or insufficient permissions.");
    await expect(service(phone).getContact()).rejects.toMatchObject({ code: "permission-denied" });
  });
});

describe("documents the device's copy keeps after they are gone", () => {
  it("are dropped by a full load, and no later start shows them again", async () => {
    await start(phone, "contacts");
    await service(tablet).deleteContact("c-Bob");
    // Marks forgotten (a sign-out) while the copy still holds the deleted contact.
    phone.marks.forgetAll();

    // The server answers two documents while the copy holds three. The one left over, c-Bob, is
    // asked for by id and so leaves the copy.
    await expect(start(phone, "contacts")).resolves.toEqual(["Ann", "Cid"]);
    expect(await phone.copiedIds("contacts")).not.toContain("c-Bob");
    await expect(start(phone, "contacts")).resolves.toEqual(["Ann", "Cid"]);
  });

  it("stay hidden when the server will not say they are gone", async () => {
    await start(phone, "contacts");
    await service(tablet).deleteContact("c-Bob");
    // Only the single read of c-Bob is refused. Its marker still arrives, so the id goes into the
    // mark's `hidden` list, and later starts filter it out: 2 visible documents meet the count of
    // 2.
    phone.refuse = (_collection, asked) =>
      asked === "c-Bob" ? new StoreError("permission-denied", "Missing permissions.") : null;

    await expect(start(phone, "contacts")).resolves.toEqual(["Ann", "Cid"]);
    expect(await phone.copiedIds("contacts")).toContain("c-Bob");
    await expect(start(phone, "contacts")).resolves.toEqual(["Ann", "Cid"]);
    expect(documentsRead(phone, "contacts")).toBe(0);
  });
});

describe("a write the store took just before the newest one a start saw, but showed only later", () => {
  // Both cases write to the server directly, so that they can set a store time in the past.
  const lateWrites: [string, (before: StoreTime) => Promise<void>, string[]][] = [
    [
      "a new contact",
      (before) =>
        cloud.server.set("contacts", "c-Late", {
          ...new ContactModel({ user: me, name: "Late" }).toJson(),
          serverUpdatedAt: before,
        }),
      ["Zed", "Bob", "Cid", "Late"],
    ],
    [
      "a deletion",
      async (before) => {
        await cloud.server.delete("contacts", "c-Bob");
        await cloud.server.set("deletedContacts", "c-Bob", { user: me, serverUpdatedAt: before });
      },
      ["Zed", "Cid"],
    ],
  ];

  it.each(lateWrites)(
    "%s: is found by the first start once it has surely landed, and then no more is read",
    async (_case, landLate, shownAtLast) => {
      await start(phone, "contacts");
      await service(tablet).updateContact(new ContactModel({ user: me, name: "Zed" }), "c-Ann");
      // A deletion marker too, so the deletions have a newest time to be late against.
      await service(tablet).deleteContact(await tablet.add("contacts", { user: me, name: "Tmp" }));
      await start(phone, "contacts");
      const newest = (await cloud.server.get("contacts", "c-Ann"))!.data
        .serverUpdatedAt as StoreTime;

      // If the newest contact time seen is T, this write carries T minus 1 second. The next start
      // asks strictly after the newest times it knows and misses it, so the old list is still
      // expected.
      await landLate(StoreTime.fromMillis(newest.toMillis() - 1000));
      await expect(start(phone, "contacts")).resolves.toEqual(["Zed", "Bob", "Cid"]);

      // Now `settleMillis` has passed since the phone last saw something new, so the start asks
      // once more from 300,000 ms before the newest time; a write only 1,000 ms before T falls
      // inside.
      vi.spyOn(Date, "now").mockReturnValue(Date.now() + settleMillis);
      await expect(start(phone, "contacts")).resolves.toEqual(shownAtLast);
      await start(phone, "contacts");
      // That second look found nothing newer than the marks, so it settled them, and this start
      // asks strictly after them. Unsettled, they would have the same overlap read again.
      expect(documentsRead(phone, "contacts")).toBe(0);
      expect(documentsRead(phone, "deletedContacts")).toBe(0);
    },
  );
});

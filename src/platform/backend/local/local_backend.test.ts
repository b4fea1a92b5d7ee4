import { Dexie } from "dexie";
import { createLocalBackend, documentCounters, resetDocumentCounters } from ".";
import { serverTime, StoreTime } from "../ports";
import { changeTimeIndex, LocalDatabase } from "./database";
import { LocalDocumentStore } from "./documents";

let databases = 0;
const freshName = () => `local-backend-${++databases}`;

describe("the embedded backend's first start", () => {
  it("seeds the link catalog, groups and entries ascending by order", async () => {
    const { documents } = createLocalBackend({ databaseName: freshName() });
    const groups = await documents.query("linkGroups", { orderBy: "order" });
    const entries = await documents.query("linkContents", { orderBy: "order" });
    expect(groups.map((group) => group.id)).toEqual([
      "contact",
      "social",
      "business",
      "payments",
      "media",
      "retired",
    ]);
    expect(entries.length).toBeGreaterThanOrEqual(24);
    expect(entries[0]).toMatchObject({ id: "phone", data: { name: "Phone", type: "phone" } });
  });

  it("seeds only once: a later start keeps the catalog as it was left", async () => {
    const databaseName = freshName();
    const first = createLocalBackend({ databaseName });
    await first.documents.update("linkContents", "phone", { name: "Telephone" });
    const later = createLocalBackend({ databaseName });
    await expect(later.documents.get("linkContents", "phone")).resolves.toMatchObject({
      data: { name: "Telephone" },
    });
  });

  it("starts empty when told not to seed", async () => {
    const { documents } = createLocalBackend({ databaseName: freshName(), seedCatalog: false });
    await expect(documents.query("linkContents")).resolves.toEqual([]);
  });
});

describe("document counters", () => {
  it("count one read per document answered, at least one per read, and each write", async () => {
    const { documents } = createLocalBackend({ databaseName: freshName(), seedCatalog: false });
    await documents.set("cards", "a", { uid: "u1" });
    await documents.set("cards", "b", { uid: "u1" });
    await documents.add("cards", { uid: "u2" });
    await documents.update("cards", "a", { cid: "x" });
    resetDocumentCounters();
    await documents.query("cards", { where: { field: "uid", equals: "u1" } });
    await documents.query("cards", { where: { field: "uid", equals: "nobody" } });
    await documents.get("cards", "a");
    await documents.get("cards", "missing");
    expect(documentCounters()).toEqual({ reads: 2 + 1 + 1 + 1, writes: 0 });
    await documents.set("cards", "c", {});
    await documents.update("cards", "missing", {}).catch(() => undefined);
    expect(documentCounters()).toEqual({ reads: 5, writes: 1 });
  });
  it("count reads asked of the server, not those answered from the device's copy", async () => {
    const { documents } = createLocalBackend({ databaseName: freshName(), seedCatalog: false });
    await documents.set("cards", "a", { uid: "u1" });
    await documents.set("cards", "b", { uid: "u1" });
    resetDocumentCounters();
    const owned = { where: { field: "uid", equals: "u1" } } as const;
    await documents.query("cards", owned, { source: "cache" });
    await documents.get("cards", "a", { source: "cache" });
    expect(documentCounters().reads).toBe(0);
    await documents.query("cards", owned, { source: "server" });
    await documents.get("cards", "a", { source: "server" });
    expect(documentCounters().reads).toBe(3);
  });
});

describe("the store's time of a write", () => {
  it("rises with every request, also while the device's clock stands still", async () => {
    const { documents } = createLocalBackend({
      databaseName: freshName(),
      seedCatalog: false,
      now: () => Date.parse("2026-01-01T00:00:00Z"),
    });
    const times = [];
    for (const id of ["a", "b", "c"]) {
      await documents.set("notes", id, { at: serverTime() });
      times.push((await documents.get("notes", id))?.data.at as StoreTime);
    }
    expect(times[0].toMillis()).toBeGreaterThanOrEqual(Date.parse("2026-01-01T00:00:00Z"));
    expect(times[1].compare(times[0])).toBe(1);
    expect(times[2].compare(times[1])).toBe(1);
  });
});

/** The tables of the database's first version. */
const firstTables = {
  documents: "[collection+id]",
  accounts: "uid, &email",
  session: "key",
  files: "name",
  remoteConfig: "key",
};

describe("a database of an earlier version", () => {
  it("keeps its documents, and change queries find those stamped with a time", async () => {
    const databaseName = freshName();
    const earlier = new Dexie(databaseName);
    earlier.version(1).stores(firstTables);
    earlier.version(2).stores({});
    const at = new Date("2026-01-02T10:00:00Z");
    await earlier.table("documents").bulkPut([
      { collection: "contacts", id: "old", data: { user: "u1", name: "Old" } },
      { collection: "contacts", id: "stamped", data: { user: "u1", serverUpdatedAt: at } },
    ]);
    earlier.close();

    const { documents } = createLocalBackend({ databaseName, seedCatalog: false });
    const owned = { where: { field: "user", equals: "u1" } } as const;
    expect((await documents.query("contacts", owned)).map(({ id }) => id)).toEqual([
      "old",
      "stamped",
    ]);
    const changed = await documents.query("contacts", {
      ...owned,
      after: { field: "serverUpdatedAt", value: StoreTime.fromMillis(at.getTime() - 1) },
    });
    expect(changed).toEqual([
      { id: "stamped", data: { user: "u1", serverUpdatedAt: StoreTime.fromMillis(at.getTime()) } },
    ]);
  });
});

describe("a device seeded with an earlier catalog", () => {
  it("gets the shipped catalog, with its profile prefixes, and keeps the user's documents", async () => {
    const databaseName = freshName();
    const earlier = new Dexie(databaseName);
    earlier.version(1).stores(firstTables);
    earlier.version(2).stores({});
    earlier.version(3).stores({ documents: `[collection+id], ${changeTimeIndex}` });
    await earlier.table("documents").bulkPut([
      { collection: "linkContents", id: "linkedin", data: { name: "LinkedIn", type: "url" } },
      { collection: "cards", id: "mine", data: { uid: "u1", link: [] } },
    ]);
    earlier.close();

    const { documents } = createLocalBackend({ databaseName });
    await expect(documents.get("linkContents", "linkedin")).resolves.toMatchObject({
      data: { urlPrefix: "https://www.linkedin.com/in/" },
    });
    expect((await documents.query("linkGroups")).length).toBeGreaterThan(0);
    await expect(documents.get("cards", "mine")).resolves.toMatchObject({ data: { uid: "u1" } });
  });
});

describe("accounts", () => {
  it("keep only salted hashes of passwords", async () => {
    const databaseName = freshName();
    const { auth } = createLocalBackend({ databaseName, seedCatalog: false });
    await auth.createUser("ada@example.com", "same-secret");
    await auth.createUser("grace@example.com", "same-secret");
    const db = new LocalDatabase(databaseName, false);
    const accounts = await db.accounts.toArray();
    const stored = JSON.stringify(accounts, (_key, value: unknown) =>
      value instanceof Uint8Array ? new TextDecoder("latin1").decode(value) : value,
    );
    expect(stored).not.toContain("same-secret");
    expect(accounts[0].hash).not.toEqual(accounts[1].hash);
    expect(accounts[0].salt).not.toEqual(accounts[1].salt);
    db.close();
  });

  it("start signed out when the stored session names a deleted account", async () => {
    const databaseName = freshName();
    const { auth } = createLocalBackend({ databaseName, seedCatalog: false });
    const user = await auth.createUser("ada@example.com", "secret1");
    const db = new LocalDatabase(databaseName, false);
    await db.accounts.delete(user.uid);
    db.close();
    const restarted = createLocalBackend({ databaseName, seedCatalog: false }).auth;
    await restarted.ready();
    expect(restarted.currentUser()).toBeNull();
  });
});

describe("queries read page by page", () => {
  const pageRows = 3;

  async function storeWith(counts: Record<string, number>) {
    const db = new LocalDatabase(freshName(), false);
    const documents = new LocalDocumentStore(db, Date.now, pageRows);
    await documents.batch(
      Object.entries(counts).flatMap(([collection, count]) =>
        Array.from({ length: count }, (_, index) => ({
          kind: "set" as const,
          collection,
          // Ids whose text order is not their number order.
          id: `d${(index * 5) % count}`,
          data: { n: (index * 5) % count, user: index % 2 === 0 ? "u1" : "u2" },
        })),
      ),
    );
    return documents;
  }

  // Neighbouring collections sort right before and after "contacts" in the database's key order.
  it.each([0, 1, pageRows - 1, pageRows, pageRows + 1, 2 * pageRows, 2 * pageRows + 1])(
    "answers all %i documents of a collection once each, in id order, and none of its neighbours",
    async (count) => {
      const documents = await storeWith({ contact: 4, contacts: count, contactsX: 4 });
      const found = await documents.query("contacts");
      const expected = Array.from({ length: count }, (_, n) => `d${n}`).sort();
      expect(found.map((document) => document.id)).toEqual(expected);
      expect(found.every((document) => document.data.n === Number(document.id.slice(1)))).toBe(
        true,
      );
    },
  );

  it("filters and limits over every page", async () => {
    const documents = await storeWith({ contacts: 2 * pageRows + 2 });
    const mine = await documents.query("contacts", { where: { field: "user", equals: "u1" } });
    expect(mine).toHaveLength(pageRows + 1);
    const firstTwo = await documents.query("contacts", { orderBy: "n", limit: 2 });
    expect(firstTwo.map((document) => document.data.n)).toEqual([0, 1]);
  });

  it("answers documents of the caller's own: changing them changes nothing stored", async () => {
    const documents = await storeWith({ contacts: 2 });
    const [first] = await documents.query("contacts");
    first!.data.n = 99;
    const [again] = await documents.query("contacts");
    expect(again!.data.n).toBe(0);
  });
});

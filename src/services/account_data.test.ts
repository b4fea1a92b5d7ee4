import { CardModel, Link } from "../model/global/card_model";
import { createLocalBackend } from "../platform/backend/local";
import type { Backend, DocumentData } from "../platform/backend/ports";
import { AccountData } from "./account_data";
import { CardStore } from "./card_store";

const me = "uid-me";
const other = "uid-other";
let databases = 0;
let backend: Backend;

beforeEach(() => {
  databases++;
  backend = createLocalBackend({ databaseName: `account-data-${databases}-${Date.now()}` });
});

const cardOf = (uid: string, cid: string) =>
  new CardModel({
    uid,
    cid,
    qrCode: cid,
    fullName: `Owner ${uid}`,
    active: true,
    link: [new Link({ linkContent: "linkContents/phone", type: "phone", value: "+1555" })],
  });

/** Everything an account can keep, for `uid` with the card link `cid`. */
async function seedAccount(uid: string, cid: string): Promise<void> {
  const { documents, files } = backend;
  await documents.set("users", uid, { uid, name: `User ${uid}` });
  await new CardStore(documents).create(cardOf(uid, cid));
  for (let index = 0; index < 3; index++) {
    await documents.add("contacts", { user: uid, name: `Contact ${index}` });
  }
  await documents.add("contactGroups", { user: uid, name: "Fair" });
  await documents.add("leads", { owner: uid, card: cid.toLowerCase(), email: "v@x.io" });
  await documents.set("cardStats", `${uid}_2025-01-02`, { uid, day: "2025-01-02", views: 3 });
  await files.upload(`users/${uid}/cover_1.jpg`, new Blob(["jpeg"]), "image/jpeg");
}

/** Per collection, the documents that name `uid` (by id or by their owner field). */
async function documentsOf(uid: string): Promise<Record<string, DocumentData[]>> {
  const collections = [
    "users",
    "cards",
    "cardOwners",
    "cardLinks",
    "publicCards",
    "contacts",
    "contactGroups",
    "leads",
    "cardStats",
  ];
  const found: Record<string, DocumentData[]> = {};
  for (const collection of collections) {
    const all = await backend.documents.query(collection);
    found[collection] = all
      .filter(({ id, data }) =>
        [id, data.uid, data.user, data.owner].some(
          (value) => value === uid || (typeof value === "string" && value.startsWith(`${uid}_`)),
        ),
      )
      .map(({ data }) => data);
  }
  return found;
}

describe("deleting an account's data", () => {
  it("empties every collection for the account and leaves another account as it was", async () => {
    await seedAccount(me, "MyLink01");
    await seedAccount(other, "Theirs01");
    const othersBefore = await documentsOf(other);
    const removedFolders = vi.spyOn(backend.files, "deleteAll");

    await new AccountData(backend.documents, backend.files).deleteAll(me);

    const mine = await documentsOf(me);
    expect(Object.values(mine).every((documents) => documents.length === 0)).toBe(true);
    expect(await backend.documents.get("cardLinks", "mylink01")).toBeNull();
    expect(await backend.documents.get("publicCards", "mylink01")).toBeNull();
    expect(removedFolders.mock.calls).toEqual([[`users/${me}/`]]);
    expect(await documentsOf(other)).toEqual(othersBefore);
    expect(Object.values(othersBefore).every((documents) => documents.length > 0)).toBe(true);
  });

  it("deletes a card stored before markers existed, and no other account's reservation", async () => {
    await seedAccount(other, "Shared01");
    // An old card of mine under the same link, without marker or reservation of its own.
    await backend.documents.add("cards", cardOf(me, "shared01").toJson());

    await new AccountData(backend.documents, backend.files).deleteAll(me);

    expect(await backend.documents.query("cards", { where: { field: "uid", equals: me } })).toEqual(
      [],
    );
    expect((await backend.documents.get("cardLinks", "shared01"))?.data.uid).toBe(other);
    expect((await backend.documents.get("publicCards", "shared01"))?.data.uid).toBe(other);
  });

  it("runs again without failing when a first run was interrupted", async () => {
    await seedAccount(me, "MyLink01");
    const data = new AccountData(backend.documents, backend.files);
    vi.spyOn(backend.files, "deleteAll").mockRejectedValueOnce(new Error("offline"));
    await expect(data.deleteAll(me)).rejects.toThrow("offline");
    // The user document stays until everything else is gone.
    expect(await backend.documents.get("users", me)).not.toBeNull();
    await data.deleteAll(me);
    expect(Object.values(await documentsOf(me)).flat()).toEqual([]);
  });
});

describe("whether an account has saved anything", () => {
  it.each<[string, (uid: string) => Promise<unknown>, boolean]>([
    ["nothing at all", async () => undefined, false],
    ["only a user document", (uid) => backend.documents.set("users", uid, { uid }), false],
    ["a card", (uid) => new CardStore(backend.documents).create(cardOf(uid, "Link0001")), true],
    [
      "a card from before owner markers",
      (uid) => backend.documents.add("cards", cardOf(uid, "Link0001").toJson()),
      true,
    ],
    ["a contact", (uid) => backend.documents.add("contacts", { user: uid }), true],
    ["a contact group", (uid) => backend.documents.add("contactGroups", { user: uid }), true],
  ])("%s", async (_case, seed, expected) => {
    await seed(me);
    await backend.documents.add("contacts", { user: other });
    await expect(new AccountData(backend.documents, backend.files).hasSavedData(me)).resolves.toBe(
      expected,
    );
  });
});

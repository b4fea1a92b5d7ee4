import type { MockInstance } from "vitest";
import { MissingFieldError } from "../model/field_reader";
import { CardModel, Link } from "../model/global/card_model";
import { ContactGroupModel } from "../model/global/contact_group_model";
import { ContactModel } from "../model/global/contact_model";
import { UserModel } from "../model/global/user_model";
import type { DocumentData, DocumentStore, StoredDocument } from "../platform/backend/ports";
import { StoreError, StoreTime } from "../platform/backend/ports";
import { createLocalBackend } from "../platform/backend/local";
import { userID } from "../utils/global_var";
import { cardWritten, FireStoreService } from "./firestore";
import { storeWriteFailures, type StoreWriteError } from "./store_failure";

/** Watches the cards the store announces as written. */
function watchWrittenCards() {
  const published = vi.fn<(card: CardModel) => void>();
  onTestFinished(cardWritten.on(({ card }) => published(card)));
  return published;
}

const me = "uid-me";

/** A contact or group as written: its record with the store's time of the write. */
const stamped = (data: DocumentData) => ({ ...data, serverUpdatedAt: expect.any(StoreTime) });
const other = "uid-other";

/** Wraps a store so a test sees every document any read answered. */
function recording(store: DocumentStore) {
  const answered: StoredDocument[] = [];
  const reads = { gets: 0, queries: 0 };
  const recorded: DocumentStore = {
    get: async (collection, id) => {
      reads.gets++;
      const document = await store.get(collection, id);
      if (document) answered.push(document);
      return document;
    },
    query: async (collection, query) => {
      reads.queries++;
      const found = await store.query(collection, query);
      answered.push(...found);
      return found;
    },
    set: (collection, id, data) => store.set(collection, id, data),
    add: (collection, data) => store.add(collection, data),
    update: (collection, id, data) => store.update(collection, id, data),
    delete: (collection, id) => store.delete(collection, id),
    batch: (writes) => store.batch(writes),
    transaction: (work) =>
      store.transaction((tx) =>
        work({
          get: async (collection, id) => {
            reads.gets++;
            const document = await tx.get(collection, id);
            if (document) answered.push(document);
            return document;
          },
          set: (collection, id, data, options) => tx.set(collection, id, data, options),
          update: (collection, id, data) => tx.update(collection, id, data),
          create: (collection, id, data) => tx.create(collection, id, data),
          delete: (collection, id) => tx.delete(collection, id),
        }),
      ),
    watch: (collection, where, onChange) => store.watch(collection, where, onChange),
  };
  return { store: recorded, answered, reads };
}

/** A store whose every write is refused, as a store without access rights would. */
function refusingWrites(store: DocumentStore): DocumentStore {
  const refuse = async () => {
    throw new StoreError("permission-denied", "Missing or insufficient permissions.");
  };
  return {
    get: store.get.bind(store),
    query: store.query.bind(store),
    set: refuse,
    add: refuse,
    update: refuse,
    delete: refuse,
    batch: refuse,
    transaction: refuse,
    watch: store.watch.bind(store),
  };
}

const cardOf = (uid: string, cid: string) =>
  new CardModel({
    uid,
    cid,
    qrCode: cid,
    fullName: `Owner ${uid}`,
    link: [],
    active: true,
    access: true,
  });

async function seed(store: DocumentStore) {
  await store.set("users", other, new UserModel({ uid: other, name: "Other" }).toJson());
  const otherCard = await store.add("cards", cardOf(other, "OTHERcid").toJson());
  await store.set("cardLinks", "othercid", { uid: other, cardId: otherCard });
  await store.add("contacts", new ContactModel({ user: other, name: "Not mine" }).toJson());
  await store.add("contactGroups", new ContactGroupModel({ user: other, name: "Theirs" }).toJson());
  await store.set("linkContents", "web", {
    name: "Website",
    icon: "/web.svg",
    type: "url",
    order: 2,
  });
  await store.set("linkContents", "phone", {
    name: "Phone",
    icon: "/phone.svg",
    type: "",
    order: 1,
  });
  await store.set("linkGroups", "social", { name: "Social", order: 2, active: true });
  await store.set("linkGroups", "contact", { name: "Contact", order: 1, active: true });
}

let documents: DocumentStore;
let databases = 0;

/** A fresh, empty embedded document store. */
const emptyStore = () =>
  createLocalBackend({ databaseName: `firestore-service-${++databases}`, seedCatalog: false })
    .documents;
let log: MockInstance<typeof console.log>;
let failures: ReturnType<typeof vi.fn<(failure: StoreWriteError) => void>>;

/** The texts of the write failures the service handed on, each as the user will read it. */
const reported = () => failures.mock.calls.map(([failure]) => failure.message);

beforeEach(async () => {
  documents = emptyStore();
  await seed(documents);
  userID.value = me;
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  failures = vi.fn<(failure: StoreWriteError) => void>();
  onTestFinished(storeWriteFailures.on(failures));
});

afterEach(() => {
  userID.value = "";
});

const logged = () => log.mock.calls.map((call) => call.join(" "));

describe("FireStoreService reads", () => {
  it.each([
    ["getUser", (service: FireStoreService) => service.getUser(me)],
    ["getCard", (service: FireStoreService) => service.getCard(me)],
    ["getContact", (service: FireStoreService) => service.getContact()],
    ["getContactGroups", (service: FireStoreService) => service.getContactGroups()],
  ])(
    "%s answers null when the user has nothing, beside other users' documents",
    async (_, read) => {
      const { store, answered } = recording(documents);
      expect(await read(new FireStoreService(store))).toBeNull();
      expect(answered).toEqual([]);
    },
  );

  it.each([
    ["getGlobalLinkGroup", (service: FireStoreService) => service.getGlobalLinkGroup()],
    ["getGlobalLinkContent", (service: FireStoreService) => service.getGlobalLinkContent()],
  ])("%s answers null for an empty catalog", async (_, read) => {
    expect(await read(new FireStoreService(emptyStore()))).toBeNull();
  });

  it("logs the collection check from the answer of the read it guards", async () => {
    const { store, reads } = recording(documents);
    await new FireStoreService(store).getCard(me);
    expect(logged()).toEqual([
      "|-----------------------------------------|",
      "checkCollectionExist (cards) -> false",
      "|-----------------------------------------|",
    ]);
    // The list of cards, then (an account without one: a card made before lists) the query.
    expect(reads).toEqual({ gets: 1, queries: 1 });
  });

  it("finds the user's own card, user document, contacts and groups only", async () => {
    await documents.set("users", me, new UserModel({ uid: me, name: "Me" }).toJson());
    await documents.add("cards", cardOf(me, "MINEcid1").toJson());
    await documents.set(
      "contacts",
      "contact-b",
      new ContactModel({ user: me, name: "B" }).toJson(),
    );
    await documents.set(
      "contacts",
      "contact-a",
      new ContactModel({ user: me, name: "A" }).toJson(),
    );
    const groupId = await documents.add(
      "contactGroups",
      new ContactGroupModel({ user: me, name: "G" }).toJson(),
    );
    const { store, answered } = recording(documents);
    const service = new FireStoreService(store);

    expect((await service.getUser(me))?.name).toBe("Me");
    expect((await service.getCard(me))?.cid).toBe("MINEcid1");
    const contacts = await service.getContact();
    expect(contacts?.map((entry) => Object.keys(entry))).toEqual([["contact-a"], ["contact-b"]]);
    expect(contacts?.map((entry) => Object.values(entry)[0].name)).toEqual(["A", "B"]);
    const groups = await service.getContactGroups();
    expect(groups).toEqual([{ [groupId]: expect.any(ContactGroupModel) }]);
    expect(groups?.[0][groupId].name).toBe("G");

    const owners = answered.map((document) => document.data.uid ?? document.data.user);
    expect(owners.every((owner) => owner === me)).toBe(true);
    expect(logged()).toContain("checkCollectionExist (contacts) -> true");
  });

  it("answers the catalog as id-to-data entries ascending by order", async () => {
    const service = new FireStoreService(documents);
    expect(await service.getGlobalLinkContent()).toEqual([
      { phone: { name: "Phone", icon: "/phone.svg", type: "", order: 1 } },
      { web: { name: "Website", icon: "/web.svg", type: "url", order: 2 } },
    ]);
    const groups = await service.getGlobalLinkGroup();
    expect(groups?.map((entry) => Object.keys(entry)[0])).toEqual(["contact", "social"]);
  });

  it("lets a document that cannot be read fail the read", async () => {
    const broken = new ContactModel({ user: me, name: "Broken" }).toJson();
    delete broken.access;
    await documents.add("contacts", broken);
    await expect(new FireStoreService(documents).getContact()).rejects.toThrow(MissingFieldError);
  });
});

describe("FireStoreService public cards", () => {
  async function publish(id: string, data: Record<string, unknown>) {
    await documents.set("publicCards", id, { uid: other, fullName: "Owner", links: [], ...data });
  }

  it.each([
    ["the link as typed", "OTHERcid", "Owner"],
    ["the link in another case", "othercid", "Owner"],
    ["a link nobody holds", "nobody1", null],
    ["a link naming no document", "..", null],
    ["a link naming a path", "a/b", null],
  ])("reads the card behind %s", async (_case, link, name) => {
    await publish("othercid", { cid: "OTHERcid", active: true });
    const { store, reads } = recording(documents);
    const card = await new FireStoreService(store).getPublicCard(link);
    expect(card?.fullName ?? null).toBe(name);
    // A link that cannot name a document costs no read.
    expect(reads.gets).toBe(link.includes(".") || link.includes("/") ? 0 : 1);
  });

  it("answers null for a switched-off card", async () => {
    await publish("offcard", { cid: "offcard", active: false });
    expect(await new FireStoreService(documents).getPublicCard("offcard")).toBeNull();
  });
});

describe("FireStoreService catalog references", () => {
  it("answers name and icon of the catalog document a reference names", async () => {
    const service = new FireStoreService(documents);
    expect(await service.contentNameOnBaseOfRef("linkContents/web")).toBe("Website");
    expect(await service.contentIconUrlOnBaseOfRef("linkContents/web")).toBe("/web.svg");
    expect(await service.contentOnBaseOfRef("linkContents/phone")).toEqual({
      name: "Phone",
      icon: "/phone.svg",
      urlPrefix: null,
    });
  });

  it.each([
    ["a deleted catalog document", "linkContents/gone", 1],
    ["a reference without a slash", "", 0],
    ["a reference without an id", "linkContents/", 0],
    ["a nested path", "linkContents/web/extra", 0],
    ["a document outside the catalog", `users/${other}`, 0],
  ])("answers null for %s", async (_, reference, expectedGets) => {
    const { store, reads } = recording(documents);
    const service = new FireStoreService(store);
    expect(await service.contentNameOnBaseOfRef(reference)).toBeNull();
    expect(await service.contentIconUrlOnBaseOfRef(reference)).toBeNull();
    expect(await service.contentOnBaseOfRef(reference)).toBeNull();
    expect(reads.gets).toBe(3 * expectedGets);
  });

  it("fails the read of a catalog document lacking the field", async () => {
    await documents.set("linkContents", "bare", { type: "url", order: 9 });
    await expect(
      new FireStoreService(documents).contentNameOnBaseOfRef("linkContents/bare"),
    ).rejects.toThrow(MissingFieldError);
  });

  it("reads each distinct catalog document once for a card's links", async () => {
    const { store, reads } = recording(documents);
    const references = [
      "linkContents/web",
      "linkContents/phone",
      "linkContents/web",
      "linkContents/gone",
    ];
    const details = await new FireStoreService(store).contentsOnBaseOfRefs(references);
    expect(reads.gets).toBe(3);
    expect(details.get("linkContents/web")).toEqual({
      name: "Website",
      icon: "/web.svg",
      urlPrefix: null,
    });
    expect(details.get("linkContents/gone")).toBeNull();
  });
});

describe("FireStoreService writes", () => {
  it("creates and updates the user document under its uid", async () => {
    const service = new FireStoreService(documents);
    const user = new UserModel({ uid: me, name: "Me", email: "old@example.com" });
    expect(await service.createUser(user)).toBe(true);
    await service.updateUser(user.copyWith({ email: "new@example.com" }));
    expect((await documents.get("users", me))?.data).toEqual({
      ...user.toJson(),
      email: "new@example.com",
    });
  });

  it("lets a failed user update reach the caller", async () => {
    const service = new FireStoreService(documents);
    await expect(service.updateUser(new UserModel({ uid: "nobody" }))).rejects.toThrow(StoreError);
  });

  it("creates a card and changes it by its owner's uid, announcing it as written", async () => {
    const published = watchWrittenCards();
    const service = new FireStoreService(documents);
    const card = cardOf(me, "MINEcid1");
    expect(await service.createCard(card)).toBe(true);
    const [stored] = await documents.query("cards", { where: { field: "uid", equals: me } });

    const link = new Link({
      linkContent: "linkContents/web",
      order: 1,
      linkName: "Website",
      linkIconUrl: "/web.svg",
    });
    const edited = card.copyWith({ title: "Chief", link: [link] });
    expect(await service.updateCardFields(me, { title: "Chief" })).toBe(true);
    expect(await service.updateCardLinks(me, (links) => [...links, link])).toBe(true);

    expect((await documents.get("cards", stored.id))?.data).toEqual(edited.toJson());
    expect(logged()).toContain("id " + stored.id);
    expect(published).toHaveBeenLastCalledWith(edited);
    const others = await documents.query("cards", { where: { field: "uid", equals: other } });
    expect(others[0].data.title).toBeNull();
  });

  it("answers false and shows nothing when the owner has no card document", async () => {
    const published = watchWrittenCards();
    expect(await new FireStoreService(documents).updateCardFields(me, { title: "Chief" })).toBe(
      false,
    );
    expect(failures).not.toHaveBeenCalled();
    expect(logged()).toEqual([]);
    expect(published).not.toHaveBeenCalled();
  });

  it.each([
    ["the user's own card link", "MINEcid1", false],
    ["another user's card link", "OTHERcid", false],
    ["an unused card link", "FREEcid1", true],
    ["the user's own link differing only in case", "minecid1", true],
    ["another user's link differing only in case", "othercid", false],
  ])("checks %s for uniqueness", async (_, cid, unique) => {
    await new FireStoreService(documents).createCard(cardOf(me, "MINEcid1"));
    expect(await new FireStoreService(documents).checkCardCidIsUnique(cid)).toBe(unique);
  });

  it("creates a contact and a group, answering the new ids", async () => {
    const service = new FireStoreService(documents);
    const contact = new ContactModel({ user: me, name: "New", links: [] });
    const contactId = await service.createContact(contact);
    expect(contactId).toMatch(/^.{20}$/);
    expect((await documents.get("contacts", contactId!))?.data).toEqual(stamped(contact.toJson()));
    expect(logged()).toContain("value " + contactId);

    const group = new ContactGroupModel({ user: me, name: "Expo" });
    const groupId = await service.createContactGroup(group);
    expect(groupId).toMatch(/^.{20}$/);
    expect(groupId).not.toBe(contactId);
    expect((await documents.get("contactGroups", groupId!))?.data).toEqual(stamped(group.toJson()));
    expect(logged()).toContain(groupId);
  });

  it("overwrites every field of a contact and a group, keeping keys the records do not know", async () => {
    const contactId = await documents.add("contacts", {
      ...new ContactModel({ user: me, note: "old" }).toJson(),
      extra: 1,
    });
    const groupId = await documents.add(
      "contactGroups",
      new ContactGroupModel({ user: me, name: "Old" }).toJson(),
    );
    const service = new FireStoreService(documents);

    const contact = new ContactModel({ user: me, name: "Renamed" });
    expect(await service.updateContact(contact, contactId)).toBe(true);
    expect((await documents.get("contacts", contactId))?.data).toEqual(
      stamped({ ...contact.toJson(), extra: 1 }),
    );

    const group = new ContactGroupModel({ user: me, name: "New" });
    expect(await service.updateContactGroup({ [groupId]: group })).toBe(true);
    expect((await documents.get("contactGroups", groupId))?.data).toEqual(stamped(group.toJson()));
  });

  const failingWrites: [
    string,
    (service: FireStoreService) => Promise<unknown>,
    string,
    unknown,
  ][] = [
    ["createUser", (s) => s.createUser(new UserModel({ uid: me })), "addUserToCollection", false],
    ["createCard", (s) => s.createCard(cardOf(me, "MINEcid1")), "addCardToCollection", false],
    [
      "createContact",
      (s) => s.createContact(new ContactModel({ user: me })),
      "createContact",
      null,
    ],
    ["updateContact", (s) => s.updateContact(new ContactModel(), "someId"), "updateContact", false],
    [
      "createContactGroup",
      (s) => s.createContactGroup(new ContactGroupModel()),
      "createContactGroups",
      null,
    ],
    [
      "updateContactGroup",
      (s) => s.updateContactGroup({ someId: new ContactGroupModel() }),
      "updateContactGroup",
      false,
    ],
    ["deleteContact", (s) => s.deleteContact("someId"), "deleteContact", false],
    [
      "createContacts",
      (s) => s.createContacts([new ContactModel({ user: me })]),
      "createContacts",
      null,
    ],
    [
      "renameContactGroup",
      (s) => s.renameContactGroup({ someId: new ContactGroupModel({ name: "B" }) }, "A"),
      "updateContactGroup",
      null,
    ],
    [
      "deleteContactGroup",
      (s) => s.deleteContactGroup("someId", "A", "2024-01-01 10:00:00.000"),
      "deleteContactGroup",
      null,
    ],
  ];

  it.each(failingWrites)(
    "%s logs a refused write and hands it on as a write failure",
    async (_, write, name, result) => {
      expect(await write(new FireStoreService(refusingWrites(documents)))).toBe(result);
      expect(logged()).toEqual([
        `********* Exception In: ${name} from catch  *********`,
        "Missing or insufficient permissions.",
      ]);
      expect(reported()).toEqual(["Missing or insufficient permissions."]);
      expect(failures.mock.calls[0][0].operation).toBe(`${name} from catch`);
    },
  );

  it("reports a refused card update with its banner", async () => {
    await documents.add("cards", cardOf(me, "MINEcid1").toJson());
    const service = new FireStoreService(refusingWrites(documents));
    expect(await service.updateCardFields(me, { title: "Chief" })).toBe(false);
    expect(logged()).toContain("********* Exception In: updateCard from catch  *********");
    expect(reported()).toEqual(["Missing or insufficient permissions."]);
  });

  it("reports a failed uniqueness check under the card update's banner and answers false", async () => {
    vi.spyOn(documents, "query").mockRejectedValue(
      new StoreError("unavailable", "The service is currently unavailable."),
    );
    expect(await new FireStoreService(documents).checkCardCidIsUnique("FREEcid1")).toBe(false);
    expect(logged()).toEqual([
      "********* Exception In: updateCard from catch  *********",
      "The service is currently unavailable.",
    ]);
    expect(reported()).toEqual(["The service is currently unavailable."]);
  });

  it.each([
    [
      "a contact that does not exist",
      (s: FireStoreService) => s.updateContact(new ContactModel(), "missing"),
    ],
    ["a group entry with no id", (s: FireStoreService) => s.updateContactGroup({})],
  ])("answers false for %s", async (_, write) => {
    expect(await write(new FireStoreService(documents))).toBe(false);
    expect(failures).toHaveBeenCalledOnce();
  });
});

describe("FireStoreService group batches", () => {
  const stamp = "2024-05-06 07:08:09.010";

  /** A group "Expo" with two members, a contact elsewhere and another user's namesake. */
  async function expoWithMembers() {
    const groupId = await documents.add(
      "contactGroups",
      new ContactGroupModel({ user: me, name: "Expo" }).toJson(),
    );
    const add = (name: string, group: string | null, user = me) =>
      documents.add("contacts", new ContactModel({ user, name, group, links: [] }).toJson());
    const members = [await add("Ann", "Expo"), await add("Bob", "Expo")];
    const elsewhere = await add("Cid", "Fair");
    const theirs = await add("Dee", "Expo", other);
    return { groupId, members, elsewhere, theirs };
  }

  const groupOf = async (id: string) => (await documents.get("contacts", id))?.data.group;

  it("renames a group and moves exactly its members with it", async () => {
    const { groupId, members, elsewhere, theirs } = await expoWithMembers();
    const renamed = new ContactGroupModel({ user: me, name: "Expo 2025", updatedAt: stamp });

    const moved = await new FireStoreService(documents).renameContactGroup(
      { [groupId]: renamed },
      "Expo",
    );

    expect(moved?.sort()).toEqual([...members].sort());
    expect((await documents.get("contactGroups", groupId))?.data).toMatchObject(
      stamped({ name: "Expo 2025" }),
    );
    for (const id of members) {
      expect((await documents.get("contacts", id))?.data).toMatchObject(
        stamped({ group: "Expo 2025", updatedAt: stamp, name: expect.any(String) }),
      );
    }
    expect(await groupOf(elsewhere)).toBe("Fair");
    expect(await groupOf(theirs)).toBe("Expo");
  });

  it("writes nothing at all when the batch is refused", async () => {
    const { groupId, members } = await expoWithMembers();
    const refusing = refusingWrites(documents);
    const renamed = new ContactGroupModel({ user: me, name: "Expo 2025" });

    expect(
      await new FireStoreService(refusing).renameContactGroup({ [groupId]: renamed }, "Expo"),
    ).toBeNull();

    expect(reported()).toEqual(["Missing or insufficient permissions."]);
    expect((await documents.get("contactGroups", groupId))?.data.name).toBe("Expo");
    for (const id of members) expect(await groupOf(id)).toBe("Expo");
  });

  it("deletes a group and leaves its members filed under no group", async () => {
    const { groupId, members, elsewhere, theirs } = await expoWithMembers();

    const released = await new FireStoreService(documents).deleteContactGroup(
      groupId,
      "Expo",
      stamp,
    );

    expect(released?.sort()).toEqual([...members].sort());
    expect(await documents.get("contactGroups", groupId)).toBeNull();
    // The owner's other devices learn of the deletion from its marker.
    expect((await documents.get("deletedContactGroups", groupId))?.data).toEqual(
      stamped({ user: me }),
    );
    for (const id of members) {
      expect((await documents.get("contacts", id))?.data).toMatchObject(
        stamped({ group: null, updatedAt: stamp }),
      );
    }
    expect(await groupOf(elsewhere)).toBe("Fair");
    expect(await groupOf(theirs)).toBe("Expo");
  });

  it("deletes a group without touching its members when told to keep them", async () => {
    const { groupId, members } = await expoWithMembers();
    expect(await new FireStoreService(documents).deleteContactGroup(groupId, null, stamp)).toEqual(
      [],
    );
    for (const id of members) expect(await groupOf(id)).toBe("Expo");
  });
});

describe("FireStoreService group batches of a large group", () => {
  const stamp = "2024-05-06 07:08:09.010";
  const memberCount = 600;

  /** A group "Expo" with 600 members, stored in batches the store takes. */
  async function largeExpo() {
    const groupId = await documents.add(
      "contactGroups",
      new ContactGroupModel({ user: me, name: "Expo" }).toJson(),
    );
    const members = Array.from(
      { length: memberCount },
      (_, index) => new ContactModel({ user: me, name: `M${index}`, group: "Expo", links: [] }),
    );
    userID.value = me;
    const ids = await new FireStoreService(documents).createContacts(members);
    return { groupId, ids: ids! };
  }

  /** The store with every batch's size noted; `failAt` refuses that batch (counted from 1). */
  function countingBatches(failAt?: number) {
    const sizes: number[] = [];
    const store: DocumentStore = Object.create(documents) as DocumentStore;
    store.batch = async (writes) => {
      sizes.push(writes.length);
      if (sizes.length === failAt) throw new StoreError("unavailable", "The connection broke.");
      return documents.batch(writes);
    };
    return { store, sizes };
  }

  const groupsOfMembers = async (ids: readonly string[]) =>
    new Set(
      await Promise.all(ids.map(async (id) => (await documents.get("contacts", id))?.data.group)),
    );

  it.each([
    [
      "renames",
      (service: FireStoreService, groupId: string) =>
        service.renameContactGroup(
          { [groupId]: new ContactGroupModel({ user: me, name: "Expo 2025", updatedAt: stamp }) },
          "Expo",
        ),
      "Expo 2025",
    ],
    [
      "deletes",
      (service: FireStoreService, groupId: string) =>
        service.deleteContactGroup(groupId, "Expo", stamp),
      null,
    ],
  ] as const)("%s a group of 600 in batches of at most 500 writes", async (_, change, group) => {
    const { groupId, ids } = await largeExpo();
    const { store, sizes } = countingBatches();

    const moved = await change(new FireStoreService(store), groupId);

    expect(moved).toHaveLength(memberCount);
    expect(sizes.every((size) => size <= 500)).toBe(true);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(memberCount + (group ? 1 : 2));
    expect(await groupsOfMembers(ids)).toEqual(new Set([group]));
    const stored = await documents.get("contactGroups", groupId);
    expect(stored?.data.name ?? null).toBe(group);
  });

  it("keeps the old name when a rename is cut short, and the same rename again finishes it", async () => {
    const { groupId, ids } = await largeExpo();
    const renamed = { [groupId]: new ContactGroupModel({ user: me, name: "Expo 2025" }) };
    const { store } = countingBatches(2);

    expect(await new FireStoreService(store).renameContactGroup(renamed, "Expo")).toBeNull();
    expect((await documents.get("contactGroups", groupId))?.data.name).toBe("Expo");
    expect(await groupsOfMembers(ids)).toEqual(new Set(["Expo", "Expo 2025"]));

    const rest = await new FireStoreService(documents).renameContactGroup(renamed, "Expo");
    expect(rest).toHaveLength(memberCount - 500);
    expect(await groupsOfMembers(ids)).toEqual(new Set(["Expo 2025"]));
    expect((await documents.get("contactGroups", groupId))?.data.name).toBe("Expo 2025");
  });

  it("keeps the group when its deletion is cut short, and deleting it again finishes it", async () => {
    const { groupId, ids } = await largeExpo();
    const { store } = countingBatches(2);

    expect(await new FireStoreService(store).deleteContactGroup(groupId, "Expo", stamp)).toBeNull();
    expect(await documents.get("contactGroups", groupId)).not.toBeNull();

    await new FireStoreService(documents).deleteContactGroup(groupId, "Expo", stamp);
    expect(await documents.get("contactGroups", groupId)).toBeNull();
    expect(await groupsOfMembers(ids)).toEqual(new Set([null]));
  });
});

describe("FireStoreService contact deletion and import", () => {
  it("deletes one contact and nothing else, leaving a marker of the deletion", async () => {
    const service = new FireStoreService(documents);
    const keep = await documents.add("contacts", new ContactModel({ user: me }).toJson());
    const gone = await documents.add("contacts", new ContactModel({ user: me }).toJson());
    expect(await service.deleteContact(gone)).toBe(true);
    expect(await documents.get("contacts", gone)).toBeNull();
    expect(await documents.get("contacts", keep)).not.toBeNull();
    expect((await documents.get("deletedContacts", gone))?.data).toEqual(stamped({ user: me }));
  });

  it("stores many contacts in batches and answers their ids in order", async () => {
    const contacts = Array.from(
      { length: 401 },
      (_, index) => new ContactModel({ user: me, name: `Card ${index}`, links: [] }),
    );
    const batch = vi.spyOn(documents, "batch");

    const ids = await new FireStoreService(documents).createContacts(contacts);

    expect(ids).toHaveLength(401);
    expect(new Set(ids).size).toBe(401);
    expect(batch.mock.calls.map(([writes]) => writes.length)).toEqual([400, 1]);
    expect((await documents.get("contacts", ids![400]))?.data).toEqual(
      stamped(contacts[400].toJson()),
    );
  });
});

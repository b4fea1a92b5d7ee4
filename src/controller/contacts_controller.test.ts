import { currentSnackBar } from "../framework/snackbar";
import { ContactGroupModel } from "../model/global/contact_group_model";
import { ContactModel, type ContactEntry } from "../model/global/contact_model";
import { setBackendForTesting } from "../platform/backend";
import { createLocalBackend } from "../platform/backend/local";
import type { Backend, DocumentStore } from "../platform/backend/ports";
import { userID } from "../utils/global_var";
import { ContactsController, entryId, entryRecord } from "./contacts_controller";

const me = "uid-me";
let databases = 0;

/** The store with some of its operations replaced. */
function overriding(store: DocumentStore, changes: Partial<DocumentStore>): DocumentStore {
  return {
    get: changes.get ?? store.get.bind(store),
    query: changes.query ?? store.query.bind(store),
    set: changes.set ?? store.set.bind(store),
    add: changes.add ?? store.add.bind(store),
    update: changes.update ?? store.update.bind(store),
    delete: changes.delete ?? store.delete.bind(store),
    batch: changes.batch ?? store.batch.bind(store),
    transaction: changes.transaction ?? store.transaction.bind(store),
  };
}

/** Stores documents under ids that sort in the given order, as the store answers by id. */
async function seed(backend: Backend, collection: string, documents: Record<string, unknown>[]) {
  for (const [index, data] of documents.entries()) {
    await backend.documents.set(collection, `${collection}-${index}`, data);
  }
}

/** A fresh embedded backend; `change` may wrap its document store. */
function useBackend(change: (store: DocumentStore) => DocumentStore = (store) => store): Backend {
  const local = createLocalBackend({
    databaseName: `contacts-controller-${++databases}`,
    seedCatalog: false,
  });
  const backend = { ...local, documents: change(local.documents) };
  setBackendForTesting(backend);
  return backend;
}

function contactData(name: string, user = me) {
  return new ContactModel({
    name,
    user,
    email: `${name.toLowerCase()}@example.com`,
    links: [],
  }).toJson();
}

function groupData(name: string, user = me) {
  return new ContactGroupModel({ name, user }).toJson();
}

/** Runs start-up and waits until both loads have settled. */
async function started(): Promise<ContactsController> {
  const controller = new ContactsController();
  await controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
  // The group load runs beside the contact load; let it finish too.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return controller;
}

const names = (entries: readonly ContactEntry[] | null) =>
  entries?.map((entry) => entryRecord(entry)?.name) ?? null;

beforeEach(() => {
  userID.value = me;
  currentSnackBar.value = null;
});

afterEach(() => {
  setBackendForTesting(null);
  vi.restoreAllMocks();
});

describe("ContactsController start-up", () => {
  it("leaves both lists absent and groupNames empty for a user with nothing stored", async () => {
    const backend = useBackend();
    // Another user's documents are not the signed-in user's.
    await backend.documents.add("contacts", contactData("Stranger", "uid-other"));
    await backend.documents.add("contactGroups", groupData("Theirs", "uid-other"));
    const controller = await started();
    expect(controller.contactList.value).toBeNull();
    expect(controller.contactGroupList.value).toBeNull();
    expect(controller.groupNames.value).toEqual([]);
  });

  it("offers <Add New> first, then the loaded groups' names in order", async () => {
    const backend = useBackend();
    await seed(
      backend,
      "contactGroups",
      ["A", "B", "C"].map((name) => groupData(name)),
    );
    const controller = await started();
    expect(controller.groupNames.value).toEqual(["<Add New>", "A", "B", "C"]);
    expect(controller.contactGroupList.value?.map((entry) => entryRecord(entry)?.name)).toEqual([
      "A",
      "B",
      "C",
    ]);
  });

  it("puts a group created later first in the list but not among groupNames", async () => {
    const backend = useBackend();
    await backend.documents.add("contactGroups", groupData("A"));
    const controller = await started();
    expect(
      await controller.createContactGroup(new ContactGroupModel({ name: "Later", user: me })),
    ).toBe(true);
    expect(controller.contactGroupList.value?.map((entry) => entryRecord(entry)?.name)).toEqual([
      "Later",
      "A",
    ]);
    expect(controller.groupNames.value).toEqual(["<Add New>", "A"]);
  });

  it("loads the user's contacts in the store's order", async () => {
    const backend = useBackend();
    await seed(
      backend,
      "contacts",
      ["Ann", "Bob"].map((name) => contactData(name)),
    );
    const controller = await started();
    expect(names(controller.contactList.value)).toEqual(["Ann", "Bob"]);
  });

  it.each([
    ["contacts", "contacts"],
    ["groups", "contactGroups"],
    ["both", "*"],
  ])("clears isLoading and shows the error when the %s read fails", async (_, failing) => {
    const readFailure = "Missing or insufficient permissions.";
    useBackend((store) =>
      overriding(store, {
        query: async (collection, query) => {
          if (failing === "*" || collection === failing) throw new Error(readFailure);
          return store.query(collection, query);
        },
      }),
    );
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const controller = await started();
    expect(controller.isLoading.value).toBe(false);
    expect(currentSnackBar.value?.message).toBe(readFailure);
    expect(controller.contactList.value).toBeNull();
  });
});

describe("ContactsController writes", () => {
  it("makes the first contact a one-entry list under its new document id", async () => {
    const backend = useBackend();
    const controller = await started();
    const ann = new ContactModel({ name: "Ann", user: me });
    expect(await controller.createContact(ann)).toBe(true);
    const list = controller.contactList.value!;
    expect(list).toHaveLength(1);
    const stored = await backend.documents.get("contacts", entryId(list[0]));
    expect(stored?.data.name).toBe("Ann");
  });

  it("replaces the written contact in place and selects the new record", async () => {
    const backend = useBackend();
    await seed(
      backend,
      "contacts",
      ["Ann", "Bob", "Cid", "Dee"].map((name) => contactData(name)),
    );
    const controller = await started();
    const list = controller.contactList.value!;
    const before = [...list];
    const id = entryId(list[2]);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);

    const renamed = entryRecord(list[2])!.copyWith({ name: "Cyd" });
    expect(await controller.updateContact({ [id]: renamed })).toBe(true);

    expect(log).toHaveBeenCalledWith("tempIndex = 2");
    expect(controller.contactList.value).toBe(list);
    expect(names(list)).toEqual(["Ann", "Bob", "Cyd", "Dee"]);
    expect(entryId(list[2])).toBe(id);
    expect([list[0], list[1], list[3]]).toEqual([before[0], before[1], before[3]]);
    expect(controller.selectedContact.value).toEqual({ [id]: renamed });
    expect((await backend.documents.get("contacts", id))?.data.name).toBe("Cyd");
  });

  it("keeps lists and selection when the store refuses the write", async () => {
    const offline = async (): Promise<never> => {
      throw new Error("The store is offline.");
    };
    const backend = useBackend((store) => overriding(store, { add: offline, update: offline }));
    await backend.documents.set("contacts", "c1", contactData("Ann"));
    const controller = await started();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const selected = controller.contactList.value![0];
    controller.updateSelectedContact(selected);

    expect(await controller.createContact(new ContactModel({ name: "New" }))).toBe(false);
    expect(await controller.updateContact({ c1: new ContactModel({ name: "Changed" }) })).toBe(
      false,
    );

    expect(names(controller.contactList.value)).toEqual(["Ann"]);
    expect(controller.selectedContact.value).toBe(selected);
    expect(currentSnackBar.value?.message).toBe("The store is offline.");
  });
});

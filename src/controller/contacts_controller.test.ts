import { currentToast, spinnerVisible } from "../framework/loading";
import { Get } from "../framework/registry";
import { currentSnackBar } from "../framework/snackbar";
import { ContactGroupModel } from "../model/global/contact_group_model";
import { ContactModel, type ContactEntry } from "../model/global/contact_model";
import { setBackendForTesting } from "../platform/backend";
import { createLocalBackend } from "../platform/backend/local";
import type { Backend, DocumentStore } from "../platform/backend/ports";
import { StorageService } from "../services/storage_service";
import { freshLocalBackend } from "../test/backend_fixture";
import { userID } from "../utils/global_var";
import { AuthController } from "./auth_controller";
import { ContactsController, entryId, entryRecord, type ContactForm } from "./contacts_controller";
import { resetActionsForTesting } from "./run_action";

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

describe("ContactsController editor saves", () => {
  const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/;

  /** A signed-in account on a fresh store, its contacts controller started, the log silenced. */
  async function signedIn(): Promise<{ backend: Backend; controller: ContactsController }> {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const backend = freshLocalBackend({ seedCatalog: false });
    Get.resetForTesting();
    resetActionsForTesting();
    currentToast.value = null;
    const { uid } = await backend.auth.createUser("me@example.com", "Secret123");
    userID.value = uid;
    Get.put(new AuthController(backend.auth));
    await backend.auth.ready();
    await vi.waitFor(() => expect(Get.find(AuthController).firebaseUser.value?.uid).toBe(uid));
    return { backend, controller: await started() };
  }

  const form = (fields: Partial<ContactForm> = {}): ContactForm => ({
    isAdd: true,
    record: new ContactModel({ name: "Cid Moe", email: "cid@acme.com", phone: "+1555" }),
    editedId: null,
    picture: null,
    ...fields,
  });

  it("creates the contact with its owner, times and uploaded picture, first in the list", async () => {
    const { backend, controller } = await signedIn();
    vi.spyOn(StorageService.prototype, "imageUpload").mockResolvedValue("https://files.test/me");
    const close = vi.fn();
    const picture = { name: "me.png", blob: new Blob(["me"]), objectUrl: "blob:test/me" };

    expect(await controller.save(form({ picture }), close)).toBe(true);

    const [id] = controller.contactList.value!.map(entryId);
    const stored = (await backend.documents.get("contacts", id))!.data;
    expect(stored).toMatchObject({
      name: "Cid Moe",
      email: "cid@acme.com",
      user: userID.value,
      active: true,
      profileImage: "https://files.test/me",
    });
    expect(stored.createdAt).toMatch(stamp);
    expect(close).toHaveBeenCalledTimes(1);
    expect(currentToast.value?.message).toBe("Contact Added Successfully");
    expect(spinnerVisible.value).toBe(false);
  });

  it("refuses an e-mail another contact has, writing nothing and staying open", async () => {
    const { backend, controller } = await signedIn();
    await controller.save(form(), () => undefined);
    const close = vi.fn();

    expect(
      await controller.save(form({ record: new ContactModel({ email: "cid@acme.com" }) }), close),
    ).toBe(false);

    expect(currentSnackBar.value).toMatchObject({ message: "Email Already Exist", millis: 5000 });
    expect(await backend.documents.query("contacts")).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect(spinnerVisible.value).toBe(false);
  });

  it("rewrites the edited contact under its id, keeping its e-mail", async () => {
    const { backend, controller } = await signedIn();
    await controller.save(form(), () => undefined);
    const [entry] = controller.contactList.value!;
    const id = entryId(entry);
    const record = entryRecord(entry)!.copyWith({ name: "Cid Lee" });

    expect(
      await controller.save(form({ isAdd: false, record, editedId: id }), () => undefined),
    ).toBe(true);

    const stored = (await backend.documents.get("contacts", id))!.data;
    expect(stored).toMatchObject({ name: "Cid Lee", email: "cid@acme.com" });
    expect(stored.updatedAt).not.toBe(record.updatedAt);
    expect(names(controller.contactList.value)).toEqual(["Cid Lee"]);
    expect(currentToast.value?.message).toBe("Contact Updated Successfully");
  });

  it("creates a group owned by the signed-in user and says so", async () => {
    const { backend, controller } = await signedIn();
    const close = vi.fn();
    const record = new ContactGroupModel({ name: "Expo 2024", note: "Booth 12" });

    expect(await controller.saveGroup({ isAdd: true, groupId: "", record }, close)).toBe(true);

    const [stored] = await backend.documents.query("contactGroups");
    expect(stored.data).toMatchObject({ name: "Expo 2024", user: userID.value, active: true });
    expect(controller.contactGroupList.value!.map(entryId)).toEqual([stored.id]);
    expect(currentSnackBar.value).toMatchObject({
      message: "Group Added Successfully",
      millis: 3000,
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("rewrites a group in the store, in the list and as the selected group", async () => {
    const { backend, controller } = await signedIn();
    await controller.saveGroup(
      { isAdd: true, groupId: "", record: new ContactGroupModel({ name: "Expo" }) },
      () => undefined,
    );
    const [entry] = controller.contactGroupList.value!;
    const groupId = entryId(entry);
    const record = entryRecord(entry)!.copyWith({ name: "Expo 2025" });

    expect(await controller.saveGroup({ isAdd: false, groupId, record }, () => undefined)).toBe(
      true,
    );

    expect((await backend.documents.get("contactGroups", groupId))?.data.name).toBe("Expo 2025");
    expect(entryRecord(controller.contactGroupList.value![0])?.name).toBe("Expo 2025");
    expect(controller.selectedGroup.value).toEqual(controller.contactGroupList.value![0]);
    expect(currentSnackBar.value?.message).toBe("Group Updated Successfully");
  });
});

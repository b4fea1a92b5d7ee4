/*
 * Exercises ContactsController against an embedded backend: loading at start-up, reads made ahead,
 * writing contacts and groups, and import, export, sharing and reminders. A test either builds a
 * backend whose document store has single operations replaced and then runs start-up, or signs in
 * a real account on a fresh store with an AuthController registered. Assertions compare what the
 * controller shows (lists, selection, messages) with the documents and files the backend then
 * holds. The signed-in user id, snack bar and toast are module-level values that outlive a test,
 * so the hooks and the sign-in helper set them anew.
 */
import { meetingContext } from "./meeting_context_controller";
import { dueFollowUps } from "./follow_up";
import { currentToast, spinnerVisible } from "../../framework/loading";
import { Get } from "../../framework/registry";
import { currentSnackBar } from "../../framework/snackbar";
import { ContactGroupModel } from "../../model/global/contact_group_model";
import { ContactModel, type ContactEntry } from "../../model/global/contact_model";
import { setBackendForTesting } from "../../platform/backend";
import { createLocalBackend } from "../../platform/backend/local";
import type { Backend, DocumentStore } from "../../platform/backend/ports";
import { blobBytes } from "../../platform/backend/blob_bytes";
import { StorageService } from "../../services/storage_service";
import { freshLocalBackend } from "../../test/backend_fixture";
import { userID } from "../../utils/global_var";
import { AuthController } from "../account/auth_controller";
import {
  ContactsController,
  entryId,
  entryRecord,
  readContactsAhead,
  type ContactForm,
} from "./contacts_controller";
import { resetActionsForTesting } from "../run_action";
import { shareFile, type SharedFile } from "../../platform/device/file_share";
import { addDeviceContact } from "../../platform/device/contacts_store";
import { StoreError } from "../../platform/backend/ports";
import { readVCards } from "../../utils/contact_formats/vcard_read";
import { readCsv } from "../../utils/contact_formats/csv";

// Vitest hoists this above the imports, so the controller gets the stub too. It resolves as a
// finished download, no real file leaves the test, and the recorded calls hold the file that would
// have been shared.
vi.mock("../../platform/device/file_share", () => ({
  shareFile: vi.fn(async () => "downloaded"),
}));
// The mock is one object for the whole file, so a test that inspects its calls clears them first.
vi.mock("../../platform/device/contacts_store", () => ({
  addDeviceContact: vi.fn(async () => undefined),
}));

/**
 * Owner for the tests that run without an account. The signed-in tests overwrite it with the uid
 * of the account they create.
 */
const me = "uid-me";
/**
 * Incremented before each use, so the databases are named contacts-controller-1,
 * contacts-controller-2 and so on, and documents left by one test do not turn up in the next.
 */
let databases = 0;

/** The store with some of its operations replaced. */
function overriding(store: DocumentStore, changes: Partial<DocumentStore>): DocumentStore {
  // Each original operation is bound because a method taken off its object would lose its `this`.
  // A replacement that wants the normal behaviour calls the wrapped store itself, not the object
  // returned here, which would recurse.
  return {
    get: changes.get ?? store.get.bind(store),
    query: changes.query ?? store.query.bind(store),
    set: changes.set ?? store.set.bind(store),
    add: changes.add ?? store.add.bind(store),
    update: changes.update ?? store.update.bind(store),
    delete: changes.delete ?? store.delete.bind(store),
    batch: changes.batch ?? store.batch.bind(store),
    transaction: changes.transaction ?? store.transaction.bind(store),
    watch: changes.watch ?? store.watch.bind(store),
    copyIsStore: store.copyIsStore,
  };
}

/** Stores documents under ids that sort in the given order, as the store answers by id. */
async function seed(backend: Backend, collection: string, documents: Record<string, unknown>[]) {
  // Uses set, not add, so that the ids are chosen here: contacts-0, contacts-1 and so on. Compared
  // as strings they keep this order for up to ten documents, since contacts-10 sorts before
  // contacts-2.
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
  // Just the document store is swapped; the other parts are those of the local backend. The caller
  // gets this same wrapped object, so a test's own reads and writes pass through the replaced
  // operations as well.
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
  // Polls until the flag clears, whether the load succeeded or failed, so failure tests can use
  // this helper too. A flag that stays set makes the wait time out and the test fail.
  await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
  // The group load runs beside the contact load; let it finish too.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return controller;
}

/**
 * An absent list stays null instead of becoming an empty array, so assertions can tell the two
 * apart.
 */
const names = (entries: readonly ContactEntry[] | null) =>
  entries?.map((entry) => entryRecord(entry)?.name) ?? null;

// The user id has to be set before a controller starts, because the loads are made for that user.
// Clearing the snack bar keeps a message from an earlier test from satisfying an assertion.
beforeEach(() => {
  userID.value = me;
  currentSnackBar.value = null;
});

// Restoring undoes the spies on console.log and on StorageService.prototype, which are shared
// objects and would otherwise stay patched for later tests.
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
    // No documents means null for the lists but an empty array for the names, and the names lack
    // even the <Add New> entry until a group exists.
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
    // The names hold one entry more than the group list, so an index into one is off by one in the
    // other.
    expect(controller.groupNames.value).toEqual(["<Add New>", "A", "B", "C"]);
    expect(controller.contactGroupList.value?.map((entry) => entryRecord(entry)?.name)).toEqual([
      "A",
      "B",
      "C",
    ]);
  });

  it("puts a group created later first in the list and among groupNames", async () => {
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
    // A new group is put at the head of the list, yet in the names it comes second, because <Add
    // New> keeps the first place.
    expect(controller.groupNames.value).toEqual(["<Add New>", "Later", "A"]);
  });

  it("offers the first group created after a start without groups", async () => {
    useBackend();
    const controller = await started();
    expect(controller.groupNames.value).toEqual([]);
    await controller.createContactGroup(new ContactGroupModel({ name: "First", user: me }));
    // The first group brings <Add New> with it: the names go from no entries to two in one step.
    expect(controller.groupNames.value).toEqual(["<Add New>", "First"]);
  });

  it("loads contacts and groups newest created first, then by id, undated ones last", async () => {
    const backend = useBackend();
    // Spreading first lets the given createdAt replace whatever the model wrote, and null stands
    // for a contact without a creation time.
    const dated = (name: string, createdAt: string | null) => ({
      ...contactData(name),
      createdAt,
    });
    // Stored under ids that sort A to E, which is the order the store answers in.
    await seed(backend, "contacts", [
      dated("Old", "2024-01-01 09:00:00.000"),
      dated("Undated", null),
      dated("Newest", "2024-03-01 09:00:00.000"),
      dated("Tie 1", "2024-02-01 09:00:00.000"),
      dated("Tie 2", "2024-02-01 09:00:00.000"),
    ]);
    await seed(backend, "contactGroups", [
      { ...groupData("Older"), createdAt: "2024-01-01 09:00:00.000" },
      { ...groupData("Newer"), createdAt: "2024-05-01 09:00:00.000" },
    ]);
    const controller = await started();
    // March comes first, then the two February contacts, whose equal times leave the order to
    // their ids contacts-3 and contacts-4, then January. Undated is last although its id,
    // contacts-1, sorts before three of the others.
    expect(names(controller.contactList.value)).toEqual([
      "Newest",
      "Tie 1",
      "Tie 2",
      "Old",
      "Undated",
    ]);
    // By id alone Older would lead, since it is contactGroups-0, so this order can come from the
    // creation times only.
    expect(controller.groupNames.value).toEqual(["<Add New>", "Newer", "Older"]);
  });

  // The first value of a row fills in the test's title, and the second names the collection whose
  // query throws. The asterisk is this test's own sign for failing both.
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
    // Holds for the groups row as well: there the contact query succeeds, but nothing is stored,
    // and no contacts also means null.
    expect(controller.contactList.value).toBeNull();
  });
});

describe("ContactsController start-up reads made ahead", () => {
  /** A store that counts the queries of each collection that go past the device's copy. */
  function useCountingBackend() {
    const queries = new Map<string, number>();
    const backend = useBackend((store) =>
      overriding(store, {
        query: (collection, query, options) => {
          // Queries answered from the cache are left out, so the counts show how often the store
          // itself was asked, however often the device's copy is consulted.
          if (options?.source !== "cache") {
            queries.set(collection, (queries.get(collection) ?? 0) + 1);
          }
          return store.query(collection, query, options);
        },
      }),
    );
    return { backend, queries };
  }

  it("takes the contacts and groups read ahead instead of reading them again", async () => {
    const { backend, queries } = useCountingBackend();
    await seed(backend, "contacts", [
      { ...contactData("Old"), createdAt: "2024-01-01 09:00:00.000" },
      { ...contactData("New"), createdAt: "2024-02-01 09:00:00.000" },
    ]);
    await seed(backend, "contactGroups", [groupData("Expo")]);
    // Runs after seeding, since the answer to this read is what the controller will show, and
    // before the controller exists, so that there is something for it to take.
    readContactsAhead();
    const controller = await started();
    expect(names(controller.contactList.value)).toEqual(["New", "Old"]);
    expect(controller.groupNames.value).toEqual(["<Add New>", "Expo"]);
    // One query for each collection is the read made ahead. Had start-up read again, the counts
    // would be 2.
    expect([queries.get("contacts"), queries.get("contactGroups")]).toEqual([1, 1]);
    // A later controller (a later visit of the dashboard) reads afresh.
    await started();
    // A result read ahead serves a single controller. The second one adds its own query, which
    // takes the count from 1 to 2.
    expect(queries.get("contacts")).toBe(2);
  });

  it("reads again for an account other than the one read ahead", async () => {
    const { backend } = useCountingBackend();
    await backend.documents.add("contacts", contactData("Theirs", "uid-other"));
    await backend.documents.add("contacts", contactData("Mine"));
    // The id is switched for the early read alone and put back before start-up, so the waiting
    // result belongs to another account. Showing it would list Theirs instead of Mine.
    userID.value = "uid-other";
    readContactsAhead();
    userID.value = me;
    const controller = await started();
    expect(names(controller.contactList.value)).toEqual(["Mine"]);
  });

  it("reports a read made ahead that failed when the controller takes it", async () => {
    useBackend((store) =>
      overriding(store, {
        query: async (collection, query) => {
          if (collection === "contacts") throw new Error("The store is offline.");
          return store.query(collection, query);
        },
      }),
    );
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    readContactsAhead();
    // The failure waits, unreported and not an unhandled rejection, until a controller takes it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(currentSnackBar.value).toBeNull();
    const controller = await started();
    expect(controller.isLoading.value).toBe(false);
    expect(currentSnackBar.value?.message).toBe("The store is offline.");
  });
});

describe("ContactsController writes", () => {
  it("makes the first contact a one-entry list under its new document id", async () => {
    const backend = useBackend();
    const controller = await started();
    const ann = new ContactModel({ name: "Ann", user: me });
    expect(await controller.createContact(ann)).toBe(true);
    // The list was null after start-up, and the first create turns it into an array, which is what
    // the non-null assertion relies on.
    const list = controller.contactList.value!;
    expect(list).toHaveLength(1);
    // Looking the document up by the list entry's id proves that the row and the stored contact
    // share one id. Later edits and deletions depend on that.
    const stored = await backend.documents.get("contacts", entryId(list[0]));
    expect(stored?.data.name).toBe("Ann");
  });

  it("replaces the written contact in place and selects the new record", async () => {
    const backend = useBackend();
    // Four contacts give the edited one, at index 2, neighbours on both sides, so a replacement at
    // the wrong place or a reordering would show.
    await seed(
      backend,
      "contacts",
      ["Ann", "Bob", "Cid", "Dee"].map((name) => contactData(name)),
    );
    const controller = await started();
    const list = controller.contactList.value!;
    // The controller changes this array in place, so the earlier entries must be copied out before
    // the write. Comparing the list with itself afterwards would prove nothing.
    const before = [...list];
    const id = entryId(list[2]);
    // This spy silences the log and is also asserted on below, so it has to be in place before the
    // update runs.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);

    const renamed = entryRecord(list[2])!.copyWith({ name: "Cyd" });
    // An entry is an object with a single key: the document id maps to the record. The same shape
    // is stored as the selected contact after a successful write.
    expect(await controller.updateContact({ [id]: renamed })).toBe(true);

    expect(log).toHaveBeenCalledWith("tempIndex = 2");
    // toBe checks identity: the list is still the same array object, with one element exchanged.
    expect(controller.contactList.value).toBe(list);
    expect(names(list)).toEqual(["Ann", "Bob", "Cyd", "Dee"]);
    expect(entryId(list[2])).toBe(id);
    expect([list[0], list[1], list[3]]).toEqual([before[0], before[1], before[3]]);
    expect(controller.selectedContact.value).toEqual({ [id]: renamed });
    expect((await backend.documents.get("contacts", id))?.data.name).toBe("Cyd");
  });

  it("keeps lists and selection when the store refuses the write", async () => {
    // Returning Promise<never> lets one function stand in for both add and update, whose result
    // types differ.
    const offline = async (): Promise<never> => {
      throw new Error("The store is offline.");
    };
    const backend = useBackend((store) => overriding(store, { add: offline, update: offline }));
    // Seeds with set because add is replaced on this backend and would throw here too.
    await backend.documents.set("contacts", "c1", contactData("Ann"));
    const controller = await started();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const selected = controller.contactList.value![0];
    // Selected before the refused writes, so that the identity check below shows that a failed
    // update leaves the selection alone. A successful one would have replaced it.
    controller.updateSelectedContact(selected);

    // A refused write resolves to false instead of rejecting. The caller learns the outcome from
    // the result and the user from the snack bar.
    expect(await controller.createContact(new ContactModel({ name: "New" }))).toBe(false);
    expect(await controller.updateContact({ c1: new ContactModel({ name: "Changed" }) })).toBe(
      false,
    );

    expect(names(controller.contactList.value)).toEqual(["Ann"]);
    expect(controller.selectedContact.value).toBe(selected);
    expect(currentSnackBar.value?.message).toBe("The store is offline.");
  });
});

/** A signed-in account on a fresh store, its contacts controller started, the log silenced. */
async function signedIn(): Promise<{ backend: Backend; controller: ContactsController }> {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const backend = freshLocalBackend({ seedCatalog: false });
  // Empties the registry before the new AuthController is put in, so that a lookup finds this
  // test's instance and not one bound to an earlier backend.
  Get.resetForTesting();
  resetActionsForTesting();
  currentToast.value = null;
  const { uid } = await backend.auth.createUser("me@example.com", "Secret123");
  // Contacts are stored and loaded by this id, so it has to be the real account's uid and not the
  // default from beforeEach.
  userID.value = uid;
  Get.put(new AuthController(backend.auth));
  await backend.auth.ready();
  // The account reaches the AuthController asynchronously, so the contacts controller is started
  // only once the user has arrived there.
  await vi.waitFor(() => expect(Get.find(AuthController).firebaseUser.value?.uid).toBe(uid));
  return { backend, controller: await started() };
}

describe("ContactsController editor saves", () => {
  const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/;

  // Defaults describe adding a contact without a picture. The given fields are spread last and
  // win, so an edit passes isAdd false with the record and the id it is stored under.
  const form = (fields: Partial<ContactForm> = {}): ContactForm => ({
    isAdd: true,
    record: new ContactModel({ name: "Cid Moe", email: "cid@acme.com", phone: "+14155550101" }),
    editedId: null,
    picture: null,
    ...fields,
  });

  it("creates the contact with its owner, times and uploaded picture, first in the list", async () => {
    const { backend, controller } = await signedIn();
    // Patched on the prototype, so it takes effect whichever StorageService instance does the
    // upload. The fixed address it returns is the one expected in the stored profileImage.
    const upload = vi
      .spyOn(StorageService.prototype, "imageUpload")
      .mockResolvedValue("https://files.test/me");
    const close = vi.fn();
    const picture = { name: "me.png", blob: new Blob(["me"]), objectUrl: "blob:test/me" };

    expect(await controller.save(form({ picture }), close)).toBe(true);

    const [id] = controller.contactList.value!.map(entryId);
    // The picture is stored under the id the contact is then stored under.
    expect(upload).toHaveBeenCalledWith(`contacts/${id}.jpg`, picture.blob);
    const stored = (await backend.documents.get("contacts", id))!.data;
    // The form's record carries no owner and no picture address. Both are filled in during the
    // save, the address from the upload's result.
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

  describe("pictures in the file store", () => {
    /** Uploads go to the embedded file store as they are (no downscaling in jsdom). */
    function storingUploads(backend: Backend) {
      // Turns a slot such as contacts/ID.jpg into a path under the user's folder,
      // users/UID/contacts/ID.jpg, which is the object name checked after the saves.
      vi.spyOn(StorageService.prototype, "imageUpload").mockImplementation(async (slot, picture) =>
        slot === ""
          ? ""
          : backend.files.upload(`users/${userID.value}/${slot}`, picture as Blob, "image/jpeg"),
      );
    }
    // The text is both the file's name and its content, so reading the bytes back tells which
    // upload survived.
    const picked = (text: string) => ({
      name: `${text}.png`,
      blob: new Blob([text]),
      objectUrl: `blob:test/${text}`,
    });
    it("keeps one file per contact picture: a new one replaces it, and an older own-named one goes", async () => {
      const { backend, controller } = await signedIn();
      storingUploads(backend);
      // A picture stored under a name of its own, outside the slot derived from the contact's id.
      // The contact is first saved without a picture to obtain that id and is then pointed at this
      // file.
      const legacy = await backend.files.upload(
        `users/${userID.value}/legacy.jpg2024-01-01 10:00:00.000`,
        new Blob(["legacy"]),
        "image/jpeg",
      );
      await controller.save(form(), () => undefined);
      const [entry] = controller.contactList.value!;
      const id = entryId(entry);
      await controller.updateContact({
        [id]: entryRecord(entry)!.copyWith({ profileImage: legacy }),
      });

      // The first round moves the contact from the legacy file to its own slot, and the second
      // overwrites that slot. Together they cover both ways an old picture has to disappear.
      for (const text of ["first", "second"]) {
        // Read from the list again on each round, because the save before it changed the picture
        // address. A stale record would name a file the contact no longer uses.
        const record = entryRecord(controller.contactList.value![0])!;
        expect(
          await controller.save(
            form({ isAdd: false, record, editedId: id, picture: picked(text) }),
            () => undefined,
          ),
        ).toBe(true);
      }

      const address = String((await backend.documents.get("contacts", id))!.data.profileImage);
      // The address is translated back to an object name, since the path in the file store is what
      // must stay the same from one picture to the next.
      expect(await backend.files.objectNameOf(address)).toBe(
        `users/${userID.value}/contacts/${id}.jpg`,
      );
      const bytes = await blobBytes((await backend.files.read(address))!);
      expect(new TextDecoder().decode(bytes)).toBe("second");
      expect(await backend.files.read(legacy)).toBeNull();
    });

    it("leaves no picture behind for a new contact the store refused", async () => {
      const { backend, controller } = await signedIn();
      storingUploads(backend);
      // Set after sign-in so that start-up is unaffected. The refusal then hits the write of the
      // contact, at a point where the picture has already been uploaded.
      vi.spyOn(backend.documents, "batch").mockRejectedValue(
        new StoreError("permission-denied", "Missing or insufficient permissions."),
      );
      const uploads = vi.mocked(StorageService.prototype.imageUpload);

      expect(await controller.save(form({ picture: picked("me") }), () => undefined)).toBe(false);

      // No contact was stored, so the address is taken from the upload's own result. This also
      // requires the upload to have happened: without one there is no first result, and the test
      // fails.
      const address = String(await uploads.mock.results[0]!.value);
      expect(await backend.files.read(address)).toBeNull();
    });
  });

  it("refuses an e-mail another contact has, writing nothing and staying open", async () => {
    const { backend, controller } = await signedIn();
    await controller.save(form(), () => undefined);
    const close = vi.fn();

    // The name differs and the e-mail alone matches, so it is the address that decides what counts
    // as a duplicate.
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
    // The edit's time stamp must be a later millisecond than the creation's.
    await new Promise((resolve) => setTimeout(resolve, 2));

    // The contact's own e-mail is already in the store at this point, yet the save passes. The
    // duplicate check applies to other contacts, not to the one being edited.
    expect(
      await controller.save(form({ isAdd: false, record, editedId: id }), () => undefined),
    ).toBe(true);

    const stored = (await backend.documents.get("contacts", id))!.data;
    expect(stored).toMatchObject({ name: "Cid Lee", email: "cid@acme.com" });
    // The record was copied from the list before the save and still carries the old time, so a
    // difference shows that the save set a new one.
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
    // An add has no group id to give. The store's new id must come back on the list entry, since
    // renaming and deleting address the group by it.
    expect(controller.contactGroupList.value!.map(entryId)).toEqual([stored.id]);
    // Group saves report through the snack bar, whereas contact saves and deletions use the toast.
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
    // Nothing here selected the group beforehand; the save itself makes the rewritten entry the
    // selected one.
    expect(controller.selectedGroup.value).toEqual(controller.contactGroupList.value![0]);
    expect(currentSnackBar.value?.message).toBe("Group Updated Successfully");
  });
});

describe("ContactsController group renames and deletions", () => {
  /** A group "Expo" with members Ann and Bob, and Cid filed under "Fair". */
  async function expo() {
    // Contacts refer to their group by its name, not by its document id. Renaming or deleting a
    // group therefore has to touch its members too, which the tests below check.
    const { backend, controller } = await signedIn();
    await controller.saveGroup(
      { isAdd: true, groupId: "", record: new ContactGroupModel({ name: "Expo" }) },
      () => undefined,
    );
    // Fair is just a name on Cid's record; no such group is stored. Cid serves as the contact that
    // must come through each change to Expo untouched.
    for (const [name, group] of [
      ["Ann", "Expo"],
      ["Bob", "Expo"],
      ["Cid", "Fair"],
    ]) {
      const record = new ContactModel({ name, email: `${name}@acme.com`, group });
      await controller.save(
        { isAdd: true, record, editedId: null, picture: null },
        () => undefined,
      );
    }
    const groupId = entryId(controller.contactGroupList.value![0]);
    return { backend, controller, groupId };
  }

  // Gives the same name-to-group map as the store helper below, so one expected value checks both
  // the screen and the store. Contact names must be unique, or later ones would overwrite earlier
  // ones.
  const groupsOf = (controller: ContactsController) =>
    Object.fromEntries(
      controller.contactList.value!.map((entry) => [
        entryRecord(entry)!.name,
        entryRecord(entry)!.group,
      ]),
    );

  const storedGroups = async (backend: Backend) =>
    Object.fromEntries(
      (await backend.documents.query("contacts")).map((document) => [
        document.data.name,
        document.data.group,
      ]),
    );

  // Takes the record from the head of the group list, so it fits when the group to rename stands
  // first there and groupId belongs to that same entry.
  const rename = (controller: ContactsController, groupId: string, name: string) =>
    controller.saveGroup(
      {
        isAdd: false,
        groupId,
        record: entryRecord(controller.contactGroupList.value![0])!.copyWith({ name }),
      },
      () => undefined,
    );

  it("moves the members with a renamed group, in the store and on screen", async () => {
    const { backend, controller, groupId } = await expo();

    expect(await rename(controller, groupId, "Expo 2025")).toBe(true);

    const moved = { Ann: "Expo 2025", Bob: "Expo 2025", Cid: "Fair" };
    expect(await storedGroups(backend)).toEqual(moved);
    expect(groupsOf(controller)).toEqual(moved);
    expect(controller.groupNames.value).toEqual(["<Add New>", "Expo 2025"]);
    expect(entryRecord(controller.selectedGroup.value!)?.name).toBe("Expo 2025");
  });

  it("changes nothing when the store refuses the rename", async () => {
    const { backend, controller, groupId } = await expo();
    // Mocked after the set-up, which has to write normally. With this one call rejected, the group
    // document, its members and the lists all keep the old name, so no half-done rename is left.
    vi.spyOn(backend.documents, "batch").mockRejectedValue(
      new StoreError("unavailable", "The service is currently unavailable."),
    );

    expect(await rename(controller, groupId, "Expo 2025")).toBe(false);

    const kept = { Ann: "Expo", Bob: "Expo", Cid: "Fair" };
    expect(await storedGroups(backend)).toEqual(kept);
    expect(groupsOf(controller)).toEqual(kept);
    expect((await backend.documents.get("contactGroups", groupId))?.data.name).toBe("Expo");
    expect(controller.groupNames.value).toEqual(["<Add New>", "Expo"]);
    expect(currentSnackBar.value?.message).toBe("The service is currently unavailable.");
  });

  it("deletes a group, leaving its members without a group, and says so", async () => {
    const { backend, controller, groupId } = await expo();
    // Selected first, so that the null check below shows the deletion clearing a selection that
    // pointed at the group.
    controller.updateSelectedGroup(controller.contactGroupList.value![0]);
    const close = vi.fn();

    expect(await controller.deleteGroup(groupId, close)).toBe(true);

    // Released members hold null for their group, while the contact filed elsewhere keeps its
    // value.
    const released = { Ann: null, Bob: null, Cid: "Fair" };
    expect(await storedGroups(backend)).toEqual(released);
    expect(groupsOf(controller)).toEqual(released);
    expect(await backend.documents.get("contactGroups", groupId)).toBeNull();
    expect(controller.contactGroupList.value).toBeNull();
    expect(controller.selectedGroup.value).toBeNull();
    // With the last group gone the names are empty again, <Add New> included, just as after a
    // start without groups.
    expect(controller.groupNames.value).toEqual([]);
    expect(currentToast.value?.message).toBe("Group deleted");
    expect(close).toHaveBeenCalledOnce();
  });

  it("keeps the members of a deleted group whose name another group has", async () => {
    const { backend, controller, groupId } = await expo();
    // A second group of the same name. The new one moves to the head of the list, but groupId
    // still stands for the older one, which is the one deleted.
    await controller.saveGroup(
      { isAdd: true, groupId: "", record: new ContactGroupModel({ name: "Expo" }) },
      () => undefined,
    );

    expect(await controller.deleteGroup(groupId, () => undefined)).toBe(true);

    // Ann and Bob carry just the name Expo, which still belongs to the remaining group, so
    // clearing it would take them out of a group that exists.
    expect(await storedGroups(backend)).toEqual({ Ann: "Expo", Bob: "Expo", Cid: "Fair" });
    expect(controller.groupNames.value).toEqual(["<Add New>", "Expo"]);
  });

  it("deletes a contact with its picture and its row, and says so", async () => {
    const { backend, controller } = await signedIn();
    // Uploaded under a name unrelated to the contact's id, so its removal has to follow the
    // address in profileImage.
    const picture = await backend.files.upload(
      `users/${userID.value}/ann.jpg`,
      new Blob(["ann"]),
      "image/jpeg",
    );
    await controller.createContact(new ContactModel({ name: "Ann", profileImage: picture }));
    await controller.createContact(new ContactModel({ name: "Bob" }));
    // Found by name because Bob was created later and stands first in the list.
    const ann = controller.contactList.value!.find((entry) => entryRecord(entry)?.name === "Ann")!;
    controller.updateSelectedContact(ann);
    const close = vi.fn();

    expect(await controller.deleteContact(entryId(ann), close)).toBe(true);

    expect(await backend.documents.get("contacts", entryId(ann))).toBeNull();
    expect(await backend.files.objectNameOf(picture)).toBeNull();
    expect(names(controller.contactList.value)).toEqual(["Bob"]);
    expect(controller.selectedContact.value).toBeNull();
    expect(currentToast.value?.message).toBe("Contact deleted");
    expect(close).toHaveBeenCalledOnce();

    await controller.deleteContact(entryId(controller.contactList.value![0]), () => undefined);
    // The last one gone, the list shows its empty state again.
    expect(controller.contactList.value).toBeNull();
  });

  it("keeps a contact the store refuses to delete", async () => {
    const { backend, controller } = await signedIn();
    await controller.createContact(new ContactModel({ name: "Ann" }));
    // A plain Error instead of a StoreError: its message reaches the snack bar all the same. The
    // close callback is not called, so the view stays open after a failure.
    vi.spyOn(backend.documents, "batch").mockRejectedValue(new Error("The store is offline."));
    const close = vi.fn();
    const [ann] = controller.contactList.value!;

    expect(await controller.deleteContact(entryId(ann), close)).toBe(false);

    expect(names(controller.contactList.value)).toEqual(["Ann"]);
    expect(close).not.toHaveBeenCalled();
    expect(currentSnackBar.value?.message).toBe("The store is offline.");
  });
});

describe("ContactsController export, import and sharing", () => {
  const photo = { base64: "/9j/4AAQSkZJRg==", mediaType: "image/jpeg" };
  // The values contain a comma, a semicolon, a line break and double quotes, the characters that
  // need escaping or quoting in vCard or CSV. The picture is a data URL built from the same two
  // parts that the exported record is expected to hold.
  const ann = new ContactModel({
    name: "Ann Lee",
    title: "CEO",
    company: "Acme, Inc.",
    email: "ann@acme.com",
    phone: "+14155550101",
    website: "acme.com",
    address: "1 Main St; Springfield",
    note: 'Met at the booth,\nsaid "call me"',
    group: "Expo",
    profileImage: `data:${photo.mediaType};base64,${photo.base64}`,
  });
  // Shares Ann's group but has no phone, picture or address, so exports also have to cope with
  // absent fields.
  const bob = new ContactModel({ name: "Bob Ray", email: "bob@acme.com", group: "Expo" });
  const cid = new ContactModel({ name: "Cid Moe", email: "cid@fair.com", phone: "+447700900123" });
  // Ann as the exchange formats and the address book hold her: every field.
  const annRecord = {
    fullName: "Ann Lee",
    title: "CEO",
    company: "Acme, Inc.",
    emails: ["ann@acme.com"],
    phones: [{ value: "+14155550101" }],
    urls: ["acme.com"],
    address: "1 Main St; Springfield",
    note: 'Met at the booth,\nsaid "call me"',
    categories: ["Expo"],
    url: "",
    metAt: "",
    event: "",
    photo,
  };

  async function withThree() {
    const started = await signedIn();
    // Each create puts its contact first, so adding them in reverse leaves the list, and the
    // exports, in the order Ann, Bob, Cid.
    for (const contact of [cid, bob, ann]) await started.controller.createContact(contact);
    vi.mocked(shareFile).mockClear();
    return started;
  }

  // The file given to the first share call since the mock was cleared. It throws when nothing was
  // shared, so it is called after an export has succeeded.
  const shared = (): SharedFile => vi.mocked(shareFile).mock.calls[0][0];

  it("writes a group's contacts, every field, into one vCard file", async () => {
    const { controller } = await withThree();

    expect(await controller.exportContacts("vcf", { groupName: "Expo" })).toBe(true);

    expect(shared()).toMatchObject({ fileName: "velmora-contacts.vcf", mediaType: "text/vcard" });
    // The text is parsed back instead of being compared as a string, so escaping and line folding
    // count as right when every field of Ann returns unchanged.
    const [first, second] = readVCards(shared().text);
    expect(readVCards(shared().text)).toHaveLength(2);
    expect(first).toEqual(annRecord);
    expect(second).toMatchObject({ fullName: "Bob Ray", emails: ["bob@acme.com"] });
    expect(second.photo).toBeUndefined();
  });

  it("writes every contact into one CSV table", async () => {
    const { controller } = await withThree();

    expect(await controller.exportContacts("csv", { groupName: null })).toBe(true);

    expect(shared()).toMatchObject({ fileName: "velmora-contacts.csv", mediaType: "text/csv" });
    const [header, ...rows] = readCsv(shared().text);
    expect(header).toEqual([
      "Full Name",
      "Job Title",
      "Company",
      "Email",
      "Phone",
      "Website",
      "Address",
      "Note",
      "Group",
      "Created",
      "CATEGORIES",
      "GEO",
      "X-VELMORA-MET-AT",
      "X-VELMORA-EVENT",
    ]);
    // Nine columns reach as far as Group. Created and the ones after it are left out of the
    // comparison, and absent fields appear as empty strings so the columns stay aligned.
    expect(rows.map((row) => row.slice(0, 9))).toEqual([
      [
        "Ann Lee",
        "CEO",
        "Acme, Inc.",
        "ann@acme.com",
        "+14155550101",
        "acme.com",
        "1 Main St; Springfield",
        'Met at the booth,\nsaid "call me"',
        "Expo",
      ],
      ["Bob Ray", "", "", "bob@acme.com", "", "", "", "", "Expo"],
      ["Cid Moe", "", "", "cid@fair.com", "+447700900123", "", "", "", ""],
    ]);
  });

  it("exports nothing for a group without members, and says there is nothing", async () => {
    const { controller } = await withThree();
    expect(await controller.exportContacts("vcf", { groupName: "Fair" })).toBe(false);
    expect(shareFile).not.toHaveBeenCalled();
    expect(currentSnackBar.value?.message).toBe("No Contact Available.");
  });

  it("shares one contact as a vCard file named after them", async () => {
    const { controller } = await withThree();
    const entry = controller.contactList.value!.find((e) => entryRecord(e)?.name === "Cid Moe")!;

    expect(await controller.shareContact(entryId(entry))).toBe(true);

    // A single contact's file takes the contact's own name, unlike the fixed file name used for
    // exports of several.
    expect(shared().fileName).toBe("Cid Moe.vcf");
    expect(readVCards(shared().text).map((card) => card.fullName)).toEqual(["Cid Moe"]);
  });

  it("imports each new card, skips e-mails already there, and says how many", async () => {
    const { backend, controller } = await withThree();
    await controller.saveGroup(
      { isAdd: true, groupId: "", record: new ContactGroupModel({ name: "Expo" }) },
      () => undefined,
    );
    // Three cards in three vCard versions. The first has a quoted-printable name, where =C3=BC is
    // the UTF-8 form of ü. The second repeats Ann's e-mail in capitals, so the match must ignore
    // case. The third has a phone given as a tel URI and a folded note: the break and one space
    // are dropped, which joins th and at into that.
    const file = new Blob([
      [
        "BEGIN:VCARD",
        "VERSION:2.1",
        "N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen",
        "TEL;CELL:+49 151 23456789",
        "EMAIL;INTERNET:juergen@example.de",
        "END:VCARD",
        "BEGIN:VCARD",
        "VERSION:3.0",
        "FN:Ann Again",
        "EMAIL:ANN@ACME.COM",
        "END:VCARD",
        "BEGIN:VCARD",
        "VERSION:4.0",
        "FN:Dee Long",
        "EMAIL:dee@example.com",
        "TEL;VALUE=uri:tel:+1-415-555-0199",
        "CATEGORIES:Expo,Other",
        "NOTE:A folded note th",
        " at goes on",
        "END:VCARD",
        "",
      ].join("\r\n"),
    ]);

    expect(await controller.importContacts(file)).toBe(true);

    // Three cards minus Ann's duplicate make two imports, and with the three contacts already
    // there the store holds five.
    expect(currentToast.value?.message).toBe("Imported 2 contacts, skipped 1.");
    const stored = await backend.documents.query("contacts");
    expect(stored).toHaveLength(5);
    const imported = stored.filter((document) => document.data.source === "import");
    // Compared without regard to order, as the store answers by id. The name parts are turned from
    // family;given into given and family, the phones lose spaces and hyphens, and of the two
    // categories the existing group Expo becomes the contact's group.
    expect(imported.map((document) => document.data)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          name: "Jürgen Müller",
          email: "juergen@example.de",
          phone: "+4915123456789",
          user: userID.value,
          active: true,
        }),
        expect.objectContaining({
          name: "Dee Long",
          phone: "+14155550199",
          group: "Expo",
          note: "A folded note that goes on",
        }),
      ]),
    );
    // Imported contacts go to the top in the order of the file, and the skipped card between them
    // leaves no gap.
    expect(names(controller.contactList.value)?.slice(0, 2)).toEqual(["Jürgen Müller", "Dee Long"]);
  });

  it("imports the CSV table it exports, meeting context and tags included", async () => {
    const { backend, controller } = await signedIn();
    // Rows end in CRLF while the note holds a bare line feed inside quotes, so the reader must not
    // split there. The quoted investor,vip is one cell that becomes two tags. Just some of the
    // exported columns are present.
    const csv = [
      "Full Name,Email,Note,CATEGORIES,GEO,X-VELMORA-MET-AT,X-VELMORA-EVENT",
      'Eve Stone,eve@example.com,"Line one\nline two","investor,vip",52.52;13.405,2026-05-01 10:00:00.000,Expo 2026',
      "",
    ].join("\r\n");
    // Passed as a named File with the CSV media type, whereas the vCard import above hands over a
    // bare Blob.
    const file = new File([csv], "velmora-contacts.csv", { type: "text/csv" });

    expect(await controller.importContacts(file)).toBe(true);

    const [stored] = (await backend.documents.query("contacts")).map((document) => document.data);
    // The GEO cell gives latitude before longitude, and as it carries no place name, the name is
    // null.
    expect(stored).toMatchObject({
      name: "Eve Stone",
      note: "Line one\nline two",
      tags: ["investor", "vip"],
      metAt: "2026-05-01 10:00:00.000",
      event: "Expo 2026",
      metPlace: { latitude: 52.52, longitude: 13.405, name: null },
      source: "import",
    });
  });

  it("stamps a contact added in the editor with when, how and the event on", async () => {
    const { backend, controller } = await signedIn();
    const meeting = meetingContext();
    // The event has to be running when the contact is saved, because the save copies its name onto
    // the record. Ending it afterwards keeps it from being stamped on contacts of later tests.
    meeting.startEvent("Expo 2026");
    const record = new ContactModel({ name: "Fay", email: "fay@example.com" });
    await controller.save({ isAdd: true, record, editedId: null, picture: null }, () => undefined);
    meeting.endEvent();
    const [stored] = (await backend.documents.query("contacts")).map((document) => document.data);
    expect(stored).toMatchObject({ source: "manual", event: "Expo 2026" });
    expect(stored.metAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it("sets a reminder for tomorrow at 9:00, lists it as due then, and clears it", async () => {
    const { backend, controller } = await signedIn();
    await controller.createContact(new ContactModel({ name: "Gus", email: "gus@example.com" }));
    const [id] = (await backend.documents.query("contacts")).map((document) => document.id);

    expect(await controller.remindMe(id, "tomorrow")).toBe(true);
    const remindAt = (await backend.documents.get("contacts", id))?.data.remindAt as string;
    // The date takes ten characters and the space one, so the time of day starts at index 11.
    expect(remindAt.slice(11)).toBe("09:00:00.000");
    expect(currentToast.value?.message).toMatch(/^Reminder set for /);
    // Forty-eight hours ahead lies past tomorrow at 9:00 whatever the hour the test runs at, since
    // that moment is at most about a day and a half away.
    const dayAfter = new Date(Date.now() + 2 * 24 * 3600 * 1000);
    expect(dueFollowUps(controller.contactList.value ?? [], dayAfter).map(entryId)).toEqual([id]);

    expect(await controller.clearReminder(id)).toBe(true);
    // Clearing writes null into the field; the contact itself stays stored.
    expect((await backend.documents.get("contacts", id))?.data.remindAt).toBeNull();
  });

  it("says so when a file holds no card, and stores nothing", async () => {
    const { backend, controller } = await signedIn();
    expect(await controller.importContacts(new Blob(["just some text"]))).toBe(false);
    expect(currentSnackBar.value?.message).toBe("No contacts were found in this file.");
    expect(await backend.documents.query("contacts")).toEqual([]);
  });

  it("saves every field, the picture too, to the phone", async () => {
    const { controller } = await signedIn();
    vi.mocked(addDeviceContact).mockClear();
    // Takes the record directly, so the contact need not be stored. The address book receives the
    // same field layout that a vCard export yields when read back.
    await controller.saveToPhone(ann);
    expect(addDeviceContact).toHaveBeenCalledWith(annRecord);
    expect(currentSnackBar.value?.message).toBe("Contact Added Successfully");
  });

  it("stores a typed phone number in international form", async () => {
    const { backend, controller } = await signedIn();
    const record = new ContactModel({
      name: "Eve",
      email: "eve@x.com",
      phone: "+1 (415) 555-0101",
    });
    // The save drops the spaces, brackets and hyphen but keeps the leading plus, so +1 (415)
    // 555-0101 is stored as +14155550101.
    await controller.save({ isAdd: true, record, editedId: null, picture: null }, () => undefined);
    const [stored] = await backend.documents.query("contacts");
    expect(stored.data.phone).toBe("+14155550101");
  });
});

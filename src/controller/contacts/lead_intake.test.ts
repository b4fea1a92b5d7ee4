/*
 * Runs `followLeads` beside a real `ContactsController` on an embedded backend with its own
 * database for each test. Leads go in through `indexedDbWriter` under the same database name, as
 * if from another tab, and must end up in the controller's lists and leave the "leads" collection.
 * Tests that need a slow, racing or silent store wrap the document store through `useBackend`,
 * which has to run before a lead is sent because it sets the shared `databaseName`. The signed-in
 * account is the shared `userID`, so setting it starts, ends or switches the watch. Filing happens
 * in the background, so most results are polled with `vi.waitFor`.
 */
import { ContactModel } from "../../model/global/contact_model";
import type { Lead } from "../../model/global/lead_model";
import { setBackendForTesting } from "../../platform/backend";
import { createLocalBackend } from "../../platform/backend/local";
import type { Backend, DocumentStore } from "../../platform/backend/ports";
import { indexedDbWriter } from "../../platform/public_card_writer/indexed_db";
import { syncMarks } from "../../services/sync_marks";
import { userID } from "../../utils/global_var";
import { ContactsController, entryRecord } from "./contacts_controller";
import { followLeads } from "./lead_intake";

const owner = "uid-owner";
/**
 * Counts up so that each backend gets a new database name and no test reads the contacts or leads
 * of an earlier one.
 */
let databases = 0;
let databaseName: string;
/**
 * Starts as a no-op so that `afterEach` can call it even when a test fails before `followLeads`
 * has run.
 */
let stopFollowing: () => void = () => undefined;

/** A fresh embedded backend as the app's; `change` may wrap its document store. */
function useBackend(change: (store: DocumentStore) => DocumentStore = (store) => store): Backend {
  databaseName = `lead-intake-${++databases}`;
  const local = createLocalBackend({ databaseName, seedCatalog: false });
  // The spread leaves the other parts of the local backend as they are; the document store alone
  // is replaced.
  const backend = { ...local, documents: change(local.documents) };
  setBackendForTesting(backend);
  return backend;
}

/** Sends a lead as the card page does in another tab, into the same browser database. */
const sendFromCardPage = (changes: Partial<Lead> = {}) =>
  indexedDbWriter(indexedDB, databaseName).sendLead({
    owner,
    card: "fn6bzzlo",
    email: "vic@example.com",
    fullName: "Vic Visitor",
    createdAt: "2026-01-03 18:00:00.000",
    ...changes,
  });

const ann = new ContactModel({ user: owner, name: "Ann", email: "ann@x.io", links: [] }).toJson();

/**
 * A list that is still unset reads as [], so an empty result does not prove that the list was
 * loaded.
 */
const contactNames = (controller: ContactsController) =>
  controller.contactList.value?.map((entry) => entryRecord(entry)?.name) ?? [];
const groupNames = (controller: ContactsController) =>
  controller.contactGroupList.value?.map((entry) => entryRecord(entry)?.name) ?? [];
/**
 * Counts the leads of all owners, not just the signed-in one; the sign-out test relies on this to
 * see the first account's lead still waiting.
 */
const leadsLeft = async (backend: Backend) => (await backend.documents.query("leads")).length;

async function startedContacts(): Promise<ContactsController> {
  const controller = new ContactsController();
  await controller.onInit();
  return controller;
}

beforeEach(() => {
  // The marks are shared across tests, so those left by an earlier database are dropped before the
  // next one is read.
  syncMarks.forgetAll();
  userID.value = owner;
});

afterEach(() => {
  // Stops first: clearing `userID` or the backend while still subscribed would run the follower
  // once more in the middle of the cleanup.
  stopFollowing();
  userID.value = "";
  setBackendForTesting(null);
});

describe("leads filed while the app is open", () => {
  it("files a lead sent from the card page in another tab into the open contacts", async () => {
    const backend = useBackend();
    await backend.documents.add("contacts", ann);
    stopFollowing = followLeads();
    const controller = await startedContacts();
    expect(contactNames(controller)).toEqual(["Ann"]);

    await sendFromCardPage();

    // The filed lead is expected ahead of Ann, who was there before it.
    await vi.waitFor(() => expect(contactNames(controller)).toEqual(["Vic Visitor", "Ann"]));
    expect(groupNames(controller)).toEqual(["Leads"]);
    expect(controller.groupNames.value).toEqual(["<Add New>", "Leads"]);
    expect(await leadsLeft(backend)).toBe(0);
  });

  it("shows the contact list without waiting for the leads to be filed", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const backend = useBackend((store) => {
      // `Object.create` inherits everything from the real store, so the one method assigned below
      // is the only one that behaves differently.
      const slow: DocumentStore = Object.create(store);
      // Holds back transactions but lets reads through, so Ann can be listed while the lead is
      // still unfiled.
      slow.transaction = async (work) => {
        await held;
        return store.transaction(work);
      };
      return slow;
    });
    await backend.documents.add("contacts", ann);
    await sendFromCardPage();
    stopFollowing = followLeads();

    const controller = await startedContacts();
    expect(controller.isLoading.value).toBe(false);
    expect(contactNames(controller)).toEqual(["Ann"]);

    release();
    await vi.waitFor(() => expect(contactNames(controller)).toEqual(["Vic Visitor", "Ann"]));
  });

  it("keeps a lead filed while the list was being read", async () => {
    // Doubles as the once-only guard: it is set before the first await, so later reads of
    // "contacts" send no second lead.
    let sent: Promise<void> | null = null;
    const backend = useBackend((store) => {
      const racing: DocumentStore = Object.create(store);
      racing.query = async (collection, request, options) => {
        // Reads before the lead is sent, so `found` holds Ann alone and is out of date by the time
        // it is returned.
        const found = await store.query(collection, request, options);
        // The list's first read has its answer; the lead is filed before the list is shown.
        if (collection === "contacts" && !sent) {
          sent = sendFromCardPage();
          await sent;
          // An empty "leads" collection shows that the lead has been filed, so the stale answer
          // goes back only after that.
          await vi.waitFor(async () => expect(await store.query("leads")).toEqual([]));
        }
        return found;
      };
      return racing;
    });
    await backend.documents.add("contacts", ann);
    stopFollowing = followLeads();
    const controller = await startedContacts();
    // Checked without polling: the lead must already be in the list when `onInit` resolves,
    // although the answer it was given lacked it.
    expect(contactNames(controller)).toEqual(["Vic Visitor", "Ann"]);
  });

  it("stops at sign-out and follows the next account's leads", async () => {
    const backend = useBackend();
    stopFollowing = followLeads();
    const controller = await startedContacts();

    userID.value = "";
    await sendFromCardPage();
    // Something that must not happen cannot be polled for, so a wrongly running watch gets 100 ms
    // to file the lead.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await leadsLeft(backend)).toBe(1);
    expect(contactNames(controller)).toEqual([]);

    userID.value = "uid-next";
    await sendFromCardPage({ owner: "uid-next", email: "next@x.io", fullName: "Nia Next" });
    // Two leads wait once the second is sent, so a count back at 1 means that just one was filed;
    // the owner check below tells which.
    await vi.waitFor(async () => expect(await leadsLeft(backend)).toBe(1));
    const [left] = await backend.documents.query("leads");
    expect(left.data.owner).toBe(owner);
    // The first account's contacts list takes nothing of the next account's.
    expect(contactNames(controller)).toEqual([]);
  });

  it("files the waiting leads again when the app comes back to the foreground", async () => {
    // A watch that prompts once, at its start, as one that missed every later notice.
    const backend = useBackend((store) => {
      const deaf: DocumentStore = Object.create(store);
      deaf.watch = (_collection, _where, onChange) => {
        // The timer lets `watch` return its stop function before the prompt comes, and stopping
        // early cancels the prompt.
        const first = setTimeout(onChange, 0);
        return () => clearTimeout(first);
      };
      return deaf;
    });
    stopFollowing = followLeads();
    const controller = await startedContacts();
    await sendFromCardPage();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The lead is still waiting, so the filing below can come only from the return to the
    // foreground.
    expect(await leadsLeft(backend)).toBe(1);

    // The silent watch has reported no error, so `followLeads` still counts it as running and
    // collects directly instead of starting a new watch.
    document.dispatchEvent(new Event("visibilitychange"));

    await vi.waitFor(() => expect(contactNames(controller)).toEqual(["Vic Visitor"]));
  });
});

// Document reads and writes of the app's main actions on the embedded backend, run through the
// real controllers, services and screen handlers, for one user among many other users. Every
// document the store answers is checked for its owner, so an action that touches another
// user's documents fails, and so does one that reads more than twice the least it could need
// (a sign-in, more than the least). Reads are counted by the store the app is handed here.
// Run by bench/summary.mjs, which prints the figures in its table (BENCH_SUMMARY_OUT).
import { writeFileSync } from "node:fs";
import { act, cleanup, render } from "@testing-library/react";
import { createElement } from "react";
import { AuthController } from "../src/controller/account/auth_controller";
import { registrationUser } from "../src/controller/account/registration";
import { CardsController } from "../src/controller/card/cards_controller";
import { ContactsController } from "../src/controller/contacts/contacts_controller";
import { LeadsInbox } from "../src/services/leads_inbox";
import { Get } from "../src/framework/registry";
import { CardModel, Link } from "../src/model/global/card_model";
import { ContactGroupModel } from "../src/model/global/contact_group_model";
import { ContactModel } from "../src/model/global/contact_model";
import { UserModel } from "../src/model/global/user_model";
import { getBackend, setBackendForTesting } from "../src/platform/backend";
import { documentCounters, resetDocumentCounters } from "../src/platform/backend/local";
import { LocalAuthGateway } from "../src/platform/backend/local/auth";
import { catalogDocuments } from "../src/platform/backend/local/catalog_seed";
import { LocalDatabase, type DocumentRow } from "../src/platform/backend/local/database";
import { LocalDocumentStore } from "../src/platform/backend/local/documents";
import { LocalFileStore } from "../src/platform/backend/local/files";
import { LocalRemoteConfigGateway } from "../src/platform/backend/local/remote_config";
import type {
  DocumentData,
  BatchWrite,
  DocumentQuery,
  DocumentTransaction,
  DocumentStore,
  ReadOptions,
  StoredDocument,
  WatchFilter,
} from "../src/platform/backend/ports";
import { ViewGroup } from "../src/screens/contacts/groups/view_group";
import { savedLinkEdit } from "../src/controller/card/link_edits";
import { userID } from "../src/utils/global_var";
import userEvent from "@testing-library/user-event";
import { notFoundRoute, Routes } from "../src/config/routes";
import { RouteNames } from "../src/config/route_names";
import { clearSession } from "../src/controller/signed_in_session";
import { Nav } from "../src/framework/navigator";
import { NavigatorHost } from "../src/framework/views/navigator_host";
import { deletionCollections } from "../src/services/owned_sync";

// The tab shell scrolls its pages into view, which jsdom cannot.
Element.prototype.scrollTo = () => undefined;

const otherUsers = 200;
const contactsPerUser = 50;
const groupsPerUser = 5;
const linksPerCard = 10;
/** The catalog entries the card's links name, so several links share one entry. */
const linkedEntries = ["phone", "email", "website", "linkedin"];
/** The catalog entry the added link is made from. */
const addedEntry = catalogDocuments().find(
  (document) => document.collection === "linkContents" && document.id === "whatsapp",
)!;
const email = "bench-me@example.com";
const password = "bench-password";

/** The owner a document belongs to; null for the shared, read-only link catalog. */
function ownerOf(collection: string, document: StoredDocument): string | null | undefined {
  switch (collection) {
    case "users":
    case "cardOwners":
      return document.id;
    case "cards":
    case "cardLinks":
    case "publicCards":
      return document.data.uid as string | undefined;
    case "contacts":
    case "contactGroups":
    case "deletedContacts":
    case "deletedContactGroups":
      return document.data.user as string | undefined;
    case "leads":
      return document.data.owner as string | undefined;
    case "linkContents":
    case "linkGroups":
      return null;
    default:
      return undefined;
  }
}

/**
 * The document store as the app sees it, noting every answered document that belongs to
 * someone other than the signed-in user, and the operations still running (some handlers
 * start their save without waiting for it).
 */
class OwnerCheckingStore implements DocumentStore {
  readonly foreign: string[] = [];
  /**
   * Document reads by collection, billed as the cloud bills them: one per document answered,
   * at least one per get or query; reads of the device's copy cost none.
   */
  readonly reads = new Map<string, number>();
  private running = 0;

  constructor(private readonly inner: DocumentStore) {}

  get(collection: string, id: string, options?: ReadOptions): Promise<StoredDocument | null> {
    return this.track(
      this.inner.get(collection, id, options).then((found) => {
        this.countReads(collection, options, 1);
        if (found) this.check(collection, found);
        return found;
      }),
    );
  }

  query(
    collection: string,
    query?: DocumentQuery,
    options?: ReadOptions,
  ): Promise<StoredDocument[]> {
    return this.track(
      this.inner.query(collection, query, options).then((found) => {
        this.countReads(collection, options, found.length);
        for (const document of found) this.check(collection, document);
        return found;
      }),
    );
  }

  /** The reads counted since the last reset, leaving out those of `apart`. */
  readsBesides(apart: ReadonlySet<string> = new Set()): number {
    let total = 0;
    for (const [collection, count] of this.reads) if (!apart.has(collection)) total += count;
    return total;
  }

  set(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.track(this.inner.set(collection, id, data));
  }

  add(collection: string, data: DocumentData): Promise<string> {
    return this.track(this.inner.add(collection, data));
  }

  update(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.track(this.inner.update(collection, id, data));
  }

  delete(collection: string, id: string): Promise<void> {
    return this.track(this.inner.delete(collection, id));
  }

  batch(writes: ReadonlyArray<BatchWrite>): Promise<void> {
    return this.track(this.inner.batch(writes));
  }

  transaction<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    return this.track(
      this.inner.transaction((tx) =>
        work({
          get: (collection, id) =>
            tx.get(collection, id).then((found) => {
              this.countReads(collection, undefined, 1);
              if (found) this.check(collection, found);
              return found;
            }),
          set: (collection, id, data, options) => tx.set(collection, id, data, options),
          update: (collection, id, data) => tx.update(collection, id, data),
          create: (collection, id, data) => tx.create(collection, id, data),
          delete: (collection, id) => tx.delete(collection, id),
        }),
      ),
    );
  }

  watch(collection: string, where: WatchFilter, onChange: () => void): () => void {
    return this.inner.watch(collection, where, onChange);
  }

  /** Settles once no operation has been running for two turns of the event loop. */
  async settled(): Promise<void> {
    for (let quietTurns = 0; quietTurns < 2;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      quietTurns = this.running === 0 ? quietTurns + 1 : 0;
    }
  }

  private countReads(collection: string, options: ReadOptions | undefined, answered: number) {
    if (options?.source === "cache") return;
    this.reads.set(collection, (this.reads.get(collection) ?? 0) + Math.max(1, answered));
  }

  private check(collection: string, document: StoredDocument): void {
    const owner = ownerOf(collection, document);
    if (owner !== null && owner !== userID.value) this.foreign.push(`${collection}/${document.id}`);
  }

  private async track<T>(operation: Promise<T>): Promise<T> {
    this.running++;
    try {
      return await operation;
    } finally {
      this.running--;
    }
  }
}

const row = (collection: string, id: string, data: DocumentData): DocumentRow => ({
  collection,
  id,
  data,
});

/** A user's documents: user, card with 10 links over 4 catalog entries, contacts and groups. */
function userRows(uid: string): DocumentRow[] {
  const user = registrationUser(new UserModel({ name: uid, email: `${uid}@example.com` }), uid);
  const card = new CardModel({
    uid,
    cid: uid.slice(-8).padStart(8, "x"),
    fullName: uid,
    active: true,
    link: Array.from(
      { length: linksPerCard },
      (_, index) =>
        new Link({
          linkContent: `linkContents/${linkedEntries[index % linkedEntries.length]}`,
          active: true,
          // Stored out of order, so the load's sort has work to do.
          order: linksPerCard - index,
          type: "url",
          value: `${uid}-value-${index}`,
        }),
    ),
  });
  const groupName = (index: number) => `${uid} group ${index}`;
  return [
    row("users", uid, user.toJson()),
    row("cards", `card-${uid}`, card.toJson()),
    ...Array.from({ length: groupsPerUser }, (_, index) =>
      row(
        "contactGroups",
        `group-${uid}-${index}`,
        new ContactGroupModel({ user: uid, name: groupName(index), active: true }).toJson(),
      ),
    ),
    ...Array.from({ length: contactsPerUser }, (_, index) =>
      row(
        "contacts",
        `contact-${uid}-${index}`,
        new ContactModel({
          user: uid,
          name: `Contact ${index}`,
          group: groupName(index % groupsPerUser),
          links: [],
          active: true,
        }).toJson(),
      ),
    ),
  ];
}

interface Figure {
  readonly action: string;
  readonly reads: number;
  readonly writes: number;
  readonly leastReads: number;
  readonly leastWrites: number;
  /** Why the least is what it is. */
  readonly reason: string;
  /** Other users' documents the store answered during the action. */
  readonly foreign: readonly string[];
  /** Whether the action must reach its least exactly, not merely stay within twice it. */
  readonly exact?: boolean;
}

async function seededStore(): Promise<OwnerCheckingStore> {
  const db = new LocalDatabase("actions-summary-bench", false);
  await db.delete();
  await db.open();
  const auth = new LocalAuthGateway(db);
  const { uid } = await auth.createUser(email, password);
  await auth.signOut();
  const rows = [uid, ...Array.from({ length: otherUsers }, (_, i) => `other-user-${i}`)].flatMap(
    userRows,
  );
  await db.documents.bulkPut([...rows, ...catalogDocuments()]);
  const store = new OwnerCheckingStore(new LocalDocumentStore(db));
  setBackendForTesting({
    kind: "local",
    auth,
    documents: store,
    files: new LocalFileStore(db),
    remoteConfig: new LocalRemoteConfigGateway(db),
    open: async () => undefined,
  });
  return store;
}

/** Runs each action once, in the order a person would, and notes its figures. */
async function measureActions(): Promise<Figure[]> {
  const figures: Figure[] = [];
  Get.resetForTesting();
  const store = await seededStore();

  async function measure(
    action: string,
    least: Pick<Figure, "leastReads" | "leastWrites" | "reason" | "exact">,
    run: () => Promise<unknown> | void,
    /** Collections whose reads another row counts. */
    apart?: ReadonlySet<string>,
    /** Whether `run` drives the screens and waits for what they show. */
    drawn = false,
  ): Promise<void> {
    await store.settled();
    resetDocumentCounters();
    store.reads.clear();
    store.foreign.length = 0;
    if (drawn) {
      // Waits for what the screens show, which needs React to draw meanwhile, outside `act`.
      await run();
      await store.settled();
    } else {
      await act(async () => {
        await run();
        await store.settled();
      });
    }
    const { writes } = documentCounters();
    const reads = store.readsBesides(apart);
    figures.push({ action, reads, writes, ...least, foreign: [...store.foreign] });
  }

  const signIn = new AuthController();
  await measure(
    "sign-in (incl. card load)",
    {
      leastReads: 1 + 1 + linkedEntries.length,
      leastWrites: 0,
      reason: "user document, card, each distinct catalog entry once",
      exact: true,
    },
    async () => {
      if (!(await signIn.signInWithEmailAndPassword(email, password)))
        throw new Error("The sign-in failed.");
    },
  );
  await measure(
    `card load (${linksPerCard} links, ${linkedEntries.length} entries)`,
    {
      leastReads: 1 + linkedEntries.length,
      leastWrites: 0,
      reason: "the card, each distinct catalog entry once",
    },
    async () => {
      if (!(await new CardsController().onInit())) throw new Error("The card was not found.");
    },
  );

  const cards = Get.find(CardsController);
  const held = cards.card.value;
  if (!held?.link) throw new Error("The signed-in card was not loaded.");
  await measure(
    "add a link (link sheet save)",
    {
      leastReads: 4,
      leastWrites: 4,
      reason:
        "find the card by owner; in one transaction read it, its link reservation and owner " +
        "marker; write it and its public projection (and, once, the reservation and marker)",
    },
    async () => {
      // The entry the catalog screen hands the sheet: a catalog document id and its data.
      const entry = { [addedEntry.id]: addedEntry.data };
      const edit = savedLinkEdit({
        isAdd: true,
        openingValue: null,
        entry,
        value: "https://wa.me/15550100",
      });
      if (!(await cards.saveLinks(edit))) throw new Error("The link was not saved.");
    },
  );
  await measure(
    "reorder links (My Card drag)",
    {
      leastReads: 4,
      leastWrites: 2,
      reason:
        "find the card by owner; in one transaction read it, its link reservation and owner " +
        "marker; write it and its public projection",
    },
    () => cards.reorderLinks(0, 2),
  );

  Get.lazyPut(ContactsController, () => new ContactsController());
  await measure(
    `contacts tab (${contactsPerUser} contacts, ${groupsPerUser} groups)`,
    {
      leastReads: contactsPerUser + groupsPerUser,
      leastWrites: 0,
      reason: "each own contact and group once",
    },
    () => void Get.find(ContactsController),
  );

  const contacts = Get.find(ContactsController);
  const [firstGroup] = contacts.contactGroupList.value ?? [];
  if (!firstGroup) throw new Error("The groups were not loaded.");
  contacts.updateSelectedGroup(firstGroup);
  await measure(
    "group view",
    { leastReads: 0, leastWrites: 0, reason: "members come from the contacts already loaded" },
    () => void render(createElement(ViewGroup)),
  );

  // The next start: the contacts and groups come from the device's copy (the embedded store is
  // that copy itself, and reading it costs nothing in the cloud) plus what changed since.
  Get.forget(ContactsController);
  Get.lazyPut(ContactsController, () => new ContactsController());
  await measure(
    "contacts tab again, nothing changed",
    {
      leastReads: 2 * 2,
      leastWrites: 0,
      reason:
        "no contact or group document: for contacts and for groups one query for changes and " +
        "one for deletions, each answering nothing (billed one read)",
    },
    () => void Get.find(ContactsController),
  );

  // A visitor's lead comes in while the app is open (the card page's write is not the app's).
  await store.add("leads", {
    owner: userID.value,
    card: "benchcid",
    email: "visitor@example.com",
    fullName: "Vera Visitor",
    createdAt: "2026-01-03 18:00:00.000",
  });
  await measure(
    "a lead filed while the app is open",
    {
      leastReads: 1 + 2 * 2 + 1,
      leastWrites: 3,
      reason:
        "the leads query; the contacts and groups from the device's copy and what changed " +
        "(two queries each); the lead again in its transaction; the contact, the Leads group " +
        "and the day's count written",
    },
    () => new LeadsInbox(store).collect(userID.value),
  );

  // The card has gained a link of another entry meanwhile.
  const entriesNow = new Set(cards.card.value?.link?.map((link) => link.linkContent)).size;
  await measure(
    `sign-in on the login screen, until My Card shows the card (${entriesNow} entries)`,
    {
      leastReads: 1 + 1 + entriesNow,
      leastWrites: 0,
      reason:
        "user document, card, each distinct catalog entry once (the contacts and groups the " +
        "dashboard starts loading are counted in the contacts tab's rows)",
      exact: true,
    },
    signInOnTheLoginScreen,
    contactsTabCollections,
    true,
  );

  return figures;
}

/** What the contacts tab reads, which the dashboard starts loading as it opens. */
const contactsTabCollections: ReadonlySet<string> = new Set([
  "contacts",
  "contactGroups",
  "leads",
  ...Object.values(deletionCollections),
]);

/**
 * Signs out, then signs in as a person does: the login screen, e-mail and password, "Login",
 * and the dashboard until My Card shows the card's name.
 */
async function signInOnTheLoginScreen(): Promise<void> {
  cleanup();
  const auth = getBackend().auth;
  // The bench's card carries its owner's uid as its name.
  const cardName = auth.currentUser()?.uid ?? "";
  await auth.signOut();
  clearSession();
  Get.resetForTesting();
  Nav.resetForTesting();
  Nav.setRoutes(Routes.routes, notFoundRoute);
  Get.put(new AuthController(auth));
  void Nav.offAllNamed(RouteNames.routeLogin);
  const shown = render(createElement(NavigatorHost));
  await userEvent.type(await shown.findByPlaceholderText("Email"), email);
  await userEvent.type(shown.getByPlaceholderText("Password"), password);
  await userEvent.click(shown.getByRole("button", { name: "Login" }));
  await shown.findAllByText(cardName, {}, { timeout: 10_000 });
}

/** Whether the owner check notices an answer holding another user's documents. */
async function ownerCheckNoticesForeignDocuments(): Promise<boolean> {
  const store = getBackend().documents as OwnerCheckingStore;
  store.foreign.length = 0;
  await store.query("contacts", { where: { field: "user", equals: "other-user-0" }, limit: 1 });
  return store.foreign.length === 1;
}

// The services' and controllers' log lines would drown the figures.
const log = console.log;
console.log = () => undefined;
const figures = await measureActions();
const checkWorks = await ownerCheckNoticesForeignDocuments();
console.log = log;
if (process.env.BENCH_SUMMARY_OUT) {
  writeFileSync(
    process.env.BENCH_SUMMARY_OUT,
    JSON.stringify({ otherUsers, contactsPerUser, groupsPerUser, figures }, null, 2),
  );
}

describe(`document reads and writes among ${otherUsers} other users`, () => {
  it("the owner check notices another user's documents", () => {
    expect(checkWorks).toBe(true);
  });

  it.each(figures)("$action reads no other user's documents", ({ foreign }) => {
    expect(foreign).toEqual([]);
  });

  it.each(figures)(
    "$action stays within its allowance of its least",
    ({ reads, writes, leastReads, leastWrites, exact }) => {
      const allowance = exact ? 1 : 2;
      expect(reads).toBeLessThanOrEqual(allowance * leastReads);
      expect(writes).toBeLessThanOrEqual(allowance * leastWrites);
    },
  );
});

import { createElement } from "react";
import { Nav } from "../framework/navigator";
import { showSnackBar } from "../framework/snackbar";
import { CardModel, Link, type CardFields, type LinkFields } from "../model/global/card_model";
import { UserModel } from "../model/global/user_model";
import { registrationUser } from "../controller/account/registration";
import { ContactModel, type ContactFields } from "../model/global/contact_model";
import {
  publicCardId,
  publicCardsCollection,
  toPublicCard,
  type PublicCardExtras,
} from "../model/global/public_card_model";
import { getBackend } from "../platform/backend";
import { StoreError, type DocumentStore } from "../platform/backend/ports";
import { CardStore } from "../services/card_store";
import { generateCID } from "../utils/extra_function";
import { localTimeStamp } from "../utils/time_stamp";

export interface SeedAccount {
  email: string;
  password: string;
  name?: string;
  /** Without it the account gets no card; links are given by their catalog document id. */
  card?: Omit<CardFields, "link"> & { links?: (LinkFields & { contentId: string })[] };
}

export interface TestHooks {
  navigate(name: string, argument?: unknown): void;
  /** Pushes the page that shows every shared component. */
  openGallery(): Promise<void>;
  snack(message: string, isLong?: boolean): void;
  /** Creates an account (signed in afterwards), its user document and optionally its card. */
  seedAccount(account: SeedAccount): Promise<{ uid: string; cid: string | null }>;
  signOut(): Promise<void>;
  /** Stores contacts of the signed-in account, as the contact editor would; answers their ids. */
  seedContacts(contacts: ContactFields[]): Promise<string[]>;
  /** Every document of a collection, for journeys that check what was stored. */
  documents(collection: string): Promise<{ id: string; data: Record<string, unknown> }[]>;
  /** Stores one document as it stands, for journeys that start from a stored state. */
  setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  /**
   * How many write requests the store has carried out since the page loaded: each set, add,
   * update, delete, batch or transaction counts once, however many documents it wrote.
   */
  documentSaves(): number;
  /** Makes the next `count` write requests (as `documentSaves` counts them) fail with `message`. */
  failNextWrites(count: number, message: string): void;
  /**
   * Writes the public projection of the signed-in account's card, its links named from the
   * catalog, as a card save does; answers the projection's document id.
   */
  publishCard(extras?: PublicCardExtras): Promise<string>;
  /** Stores bytes (base64) as `users/<signed-in uid>/<slot>`; answers their address. */
  uploadFile(slot: string, base64: string): Promise<string>;
  /** The bytes (base64) behind a stored file's address; null when the file is gone. */
  readFile(address: string): Promise<string | null>;
}

declare global {
  interface Window {
    __velmora?: TestHooks;
  }
}

async function seedAccount({ email, password, name = "Test User", card }: SeedAccount) {
  const backend = getBackend();
  const { uid } = await backend.auth.createUser(email, password);
  const now = localTimeStamp();
  const user = registrationUser(new UserModel({ name, email }), uid);
  await backend.documents.set("users", uid, user.toJson());
  if (!card) return { uid, cid: null };
  const cid = card.cid ?? generateCID();
  const { links = [], ...fields } = card;
  const stored = new CardModel({
    fullName: name,
    active: true,
    access: true,
    leadGen: false,
    createAt: now,
    updatedAt: now,
    ...fields,
    uid,
    cid,
    qrCode: cid,
    link: links.map(
      ({ contentId, ...link }, index) =>
        new Link({
          active: true,
          order: index + 1,
          type: "url",
          ...link,
          linkContent: `linkContents/${contentId}`,
        }),
    ),
  });
  // As the app stores a card: with its link reservation, owner marker and public projection; a
  // card without a link (possible only in old data) can only be stored alone.
  if (cid === "") await backend.documents.add("cards", stored.toJson());
  else await new CardStore(backend.documents).create(stored);
  return { uid, cid };
}

async function seedContacts(contacts: ContactFields[]): Promise<string[]> {
  const backend = getBackend();
  await backend.auth.ready();
  const user = backend.auth.currentUser()?.uid ?? null;
  const ids: string[] = [];
  for (const fields of contacts) {
    const now = localTimeStamp();
    const contact = new ContactModel({
      active: true,
      createdAt: now,
      updatedAt: now,
      ...fields,
      user,
    });
    ids.push(await backend.documents.add("contacts", contact.toJson()));
  }
  return ids;
}

async function publishCard(extras: PublicCardExtras = {}): Promise<string> {
  const backend = getBackend();
  await backend.auth.ready();
  const uid = backend.auth.currentUser()?.uid;
  if (!uid) throw new Error("Sign in before publishing a card.");
  const [stored] = await backend.documents.query("cards", { where: { field: "uid", equals: uid } });
  if (!stored) throw new Error("The account has no card to publish.");
  const card = CardModel.fromFireStore(stored);
  const links = await Promise.all(
    (card.link ?? []).map(async (link) => {
      const entryId = (link.linkContent ?? "").split("/")[1] ?? "";
      const entry = entryId ? await backend.documents.get("linkContents", entryId) : null;
      const name = entry?.data.name;
      const icon = entry?.data.icon;
      return link.copyWith({
        linkName: typeof name === "string" ? name : null,
        linkIconUrl: typeof icon === "string" ? icon : null,
      });
    }),
  );
  const id = publicCardId(card.cid ?? "");
  await backend.documents.set(publicCardsCollection, id, { ...toPublicCard(card, links, extras) });
  return id;
}

async function uploadFile(slot: string, base64: string): Promise<string> {
  const backend = getBackend();
  await backend.auth.ready();
  const uid = backend.auth.currentUser()?.uid;
  if (!uid) throw new Error("Sign in before storing a file.");
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return backend.files.upload(`users/${uid}/${slot}`, new Blob([bytes]), "image/jpeg");
}

async function readFile(address: string): Promise<string | null> {
  const file = await getBackend().files.read(address);
  if (!file) return null;
  const bytes = new Uint8Array(await file.arrayBuffer());
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
}

const storeWatch = { faults: 0, message: "", saves: 0 };
const watchedStores = new WeakSet<DocumentStore>();
const writeRequests = ["set", "add", "update", "delete", "batch", "transaction"] as const;

/**
 * Wraps the store's write requests once: each first uses up a pending fault, and each that
 * succeeds is counted.
 */
function watchStore(): void {
  const store = getBackend().documents;
  if (watchedStores.has(store)) return;
  watchedStores.add(store);
  type Method = (...args: unknown[]) => Promise<unknown>;
  const methods = store as unknown as Record<string, Method>;
  // The unwrapped methods, on a view of the store that a request's own calls of the others
  // (an add that sets) reach, so each request is faulted and counted once.
  const inner = Object.create(store) as Record<string, Method>;
  for (const name of writeRequests) inner[name] = methods[name];
  for (const name of writeRequests) {
    methods[name] = async (...args) => {
      if (storeWatch.faults > 0) {
        storeWatch.faults--;
        throw new StoreError("unavailable", storeWatch.message);
      }
      const answer = await inner[name](...args);
      storeWatch.saves++;
      return answer;
    };
  }
}

function failNextWrites(count: number, message: string): void {
  watchStore();
  storeWatch.faults = count;
  storeWatch.message = message;
}

/** Browser journeys drive the app through these hooks; they exist only in builds made for them. */
export function installTestHooks(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== "1") return;
  window.__velmora = {
    navigate: (name, argument) => void Nav.toNamed(name, argument),
    openGallery: async () => {
      const { ComponentGallery } = await import("../screens/components/gallery");
      void Nav.to(() => createElement(ComponentGallery));
    },
    snack: (message, isLong) => showSnackBar(message, isLong),
    seedAccount,
    signOut: () => getBackend().auth.signOut(),
    seedContacts,
    documents: (collection) => getBackend().documents.query(collection),
    setDocument: (collection, id, data) => getBackend().documents.set(collection, id, data),
    documentSaves: () => storeWatch.saves,
    failNextWrites,
    publishCard,
    uploadFile,
    readFile,
  };
  watchStore();
}

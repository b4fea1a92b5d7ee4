import { getBackend } from "../platform/backend";
import type { DocumentStore } from "../platform/backend/ports";
import { CardStore } from "./card_store";
import { CatalogStore } from "./catalog_store";
import { ContactStore } from "./contact_store";
import { GroupStore } from "./group_store";
import { syncMarks, type SyncMarks } from "./sync_marks";
import { UserStore } from "./user_store";

/** The data access of each data kind, over one document store. */
export interface Stores {
  readonly documents: DocumentStore;
  readonly users: UserStore;
  readonly cards: CardStore;
  readonly contacts: ContactStore;
  readonly groups: GroupStore;
  readonly catalog: CatalogStore;
}

/** Builds the stores over `documents`; how far this device has read is kept in `marks`. */
export function buildStores(documents: DocumentStore, marks: SyncMarks = syncMarks): Stores {
  return {
    documents,
    users: new UserStore(documents),
    cards: new CardStore(documents),
    contacts: new ContactStore(documents, marks),
    groups: new GroupStore(documents, marks),
    catalog: new CatalogStore(documents),
  };
}

let shared: Stores | null = null;

/**
 * The app's stores, built once over the backend chosen at start. A backend replaced since (a
 * test's fresh one) gets stores of its own at the next call.
 */
export function appStores(): Stores {
  const documents = getBackend().documents;
  if (shared?.documents !== documents) shared = buildStores(documents);
  return shared;
}

import type { DocumentStore, StoredDocument } from "../platform/backend/ports";
import { userID } from "../utils/global_var";
import { log } from "../utils/logger";
import { OwnedCollectionSync, type SyncedCollection } from "./owned_sync";
import type { SyncMarks } from "./sync_marks";

const dashedLine = "|-----------------------------------------|";

/** The collection check's log lines, written from the answer of the read it guards. */
export function logCollectionCheck(collection: string, exists: boolean): boolean {
  log(dashedLine);
  log(`checkCollectionExist (${collection}) -> ${exists}`);
  log(dashedLine);
  return exists;
}

/**
 * The documents of `collection` owned by the signed-in user, or null when there are none: this
 * device's copy with what changed since its last load (see `OwnedCollectionSync`).
 */
export async function findOwnDocuments(
  store: DocumentStore,
  marks: SyncMarks,
  collection: SyncedCollection,
): Promise<StoredDocument[] | null> {
  const uid = userID.value;
  const found = uid
    ? await new OwnedCollectionSync(store, marks).load(collection, uid)
    : await store.query(collection, { where: { field: "user", equals: uid } });
  return logCollectionCheck(collection, found.length > 0) ? found : null;
}

export function requireId(id: string | null, what: string): string {
  if (!id) throw new Error(`The ${what} is missing.`);
  return id;
}

export function singleEntry<T>(entry: Record<string, T>): [string, T] {
  const entries = Object.entries(entry);
  if (entries.length !== 1 || entries[0][0] === "") {
    throw new Error("An entry holds exactly one record under its document id.");
  }
  return entries[0];
}

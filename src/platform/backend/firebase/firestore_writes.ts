import {
  FieldPath,
  increment,
  serverTimestamp,
  type DocumentData as FirestoreData,
  type DocumentReference,
  type SetOptions as FirestoreSetOptions,
} from "firebase/firestore";
import { checkFieldValues } from "../field_values";
import { alreadyExists, documentKey, type NotedTransaction, notFound } from "../noted_transaction";
import { FieldIncrement, ServerTime, type BatchWrite, type DocumentData } from "../ports";
import { toFirestoreValue } from "./firestore_values";

// The port's writes in Firestore's terms, for write batches and transactions alike.

function toFirestoreField(value: unknown): unknown {
  if (value instanceof FieldIncrement) return increment(value.by);
  if (value instanceof ServerTime) return serverTimestamp();
  return toFirestoreValue(value);
}

/**
 * The written fields as Firestore takes them: absent ones left out, increments, server times
 * and stored times its own.
 */
function toFirestoreFields(data: DocumentData): FirestoreData {
  checkFieldValues(data);
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, value]) => value !== undefined)
      .map(([field, value]) => [field, toFirestoreField(value)]),
  );
}

/** What a write batch and a transaction have alike. */
export interface WriteTarget {
  set(reference: DocumentReference, data: FirestoreData, options: FirestoreSetOptions): unknown;
  update(reference: DocumentReference, data: FirestoreData): unknown;
  update(
    reference: DocumentReference,
    field: FieldPath,
    value: unknown,
    ...more: unknown[]
  ): unknown;
  delete(reference: DocumentReference): unknown;
}

export function applyWrite(
  target: WriteTarget,
  reference: DocumentReference,
  write: BatchWrite,
): void {
  if (write.kind === "delete") {
    target.delete(reference);
    return;
  }
  const fields = toFirestoreFields(write.data);
  if (write.kind === "update") {
    // Each key is one field name, also when it holds a dot.
    const pairs = Object.entries(fields).flatMap(([field, value]) => [new FieldPath(field), value]);
    if (pairs.length === 0) target.update(reference, {});
    else target.update(reference, pairs[0] as FieldPath, pairs[1], ...pairs.slice(2));
    return;
  }
  // A merge replaces the given top-level fields whole, as an update does, rather than
  // merging into their maps.
  const merge = write.kind === "set" && write.options?.merge;
  const options = merge
    ? { mergeFields: Object.keys(fields).map((key) => new FieldPath(key)) }
    : {};
  target.set(reference, fields, options);
}

/**
 * The checks Firestore's transactions lack: a create of an existing document and an update of
 * one this transaction read as missing. Existence is followed through the noted writes; a
 * created document not read yet is read now, before any write reaches the transaction, and
 * that read makes the commit fail (and the transaction run again) if it is created meanwhile.
 */
export async function checkWrites(
  tx: NotedTransaction<boolean>,
  exists: (collection: string, id: string) => Promise<boolean>,
): Promise<void> {
  const known = new Map([...tx.reads].map(([key, read]) => [key, read.seen]));
  for (const write of tx.writes) {
    const key = documentKey(write.collection, write.id);
    let present = known.get(key);
    if (write.kind === "create") {
      present ??= await exists(write.collection, write.id);
      if (present) throw alreadyExists(write.collection, write.id);
    }
    // An update of a document not read here is refused by the server, as "not-found".
    if (write.kind === "update" && present === false) throw notFound(write.collection, write.id);
    known.set(key, write.kind !== "delete");
  }
}

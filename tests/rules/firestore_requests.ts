// Requests for the rules tables, sent through the SDK as the app would send them.
import firebase from "firebase/compat/app";
import "firebase/compat/firestore";
import type { JsonMap } from "../../src/model/field_reader";
import type { Firestore } from "./rules_table";

type Request = (db: Firestore) => Promise<unknown>;
type Operator = firebase.firestore.WhereFilterOp;
export type Filter = readonly [field: string, operator: Operator, value: unknown];

/** One write of a batch; a batch of one is a plain write. */
export type Write =
  | { readonly kind: "set"; readonly path: string; readonly data: JsonMap }
  | { readonly kind: "merge"; readonly path: string; readonly data: JsonMap }
  | { readonly kind: "update"; readonly path: string; readonly data: JsonMap }
  | { readonly kind: "delete"; readonly path: string };

export const set = (path: string, data: JsonMap): Write => ({ kind: "set", path, data });
export const merge = (path: string, data: JsonMap): Write => ({ kind: "merge", path, data });
export const update = (path: string, data: JsonMap): Write => ({ kind: "update", path, data });
export const remove = (path: string): Write => ({ kind: "delete", path });

/** Writes all of `writes` in one batch: the rules see each as part of the same request. */
export function write(...writes: Write[]): Request {
  return (db) => {
    const batch = db.batch();
    for (const change of writes) {
      const reference = db.doc(change.path);
      if (change.kind === "set") batch.set(reference, change.data);
      else if (change.kind === "merge") batch.set(reference, change.data, { merge: true });
      else if (change.kind === "update") batch.update(reference, change.data);
      else batch.delete(reference);
    }
    return batch.commit();
  };
}

export function get(path: string): Request {
  return (db) => db.doc(path).get();
}

/** A query of `collection` with the given filters; with none it asks for every document. */
export function list(collection: string, ...filters: Filter[]): Request {
  return (db) => {
    let query: firebase.firestore.Query = db.collection(collection);
    for (const [field, operator, value] of filters) query = query.where(field, operator, value);
    return query.get();
  };
}

/** The server's time of the write, which every contact and group write stamps. */
export function serverTimestamp(): firebase.firestore.FieldValue {
  return firebase.firestore.FieldValue.serverTimestamp();
}

/** A time the client chose itself. */
export function timestamp(date: Date): firebase.firestore.Timestamp {
  return firebase.firestore.Timestamp.fromDate(date);
}

/** The server-side increment the app's counters use, so no visitor has to read the counter. */
export function increment(by: number): firebase.firestore.FieldValue {
  return firebase.firestore.FieldValue.increment(by);
}

/** Writes every document of `documents` (path to data) with the rules switched off. */
export async function seedDocuments(
  db: Firestore,
  documents: Readonly<Record<string, JsonMap>>,
): Promise<void> {
  const batch = db.batch();
  for (const [path, data] of Object.entries(documents)) batch.set(db.doc(path), data);
  await batch.commit();
}

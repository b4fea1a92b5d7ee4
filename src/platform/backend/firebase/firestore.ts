import type { FirebaseApp } from "firebase/app";
import {
  collection,
  connectFirestoreEmulator,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  increment,
  initializeFirestore,
  limit,
  orderBy,
  persistentLocalCache,
  persistentSingleTabManager,
  query,
  runTransaction,
  where,
  writeBatch,
  type DocumentData as FirestoreData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreSettings,
  type QueryConstraint,
  type SetOptions as FirestoreSetOptions,
} from "firebase/firestore";
import { checkFieldValues } from "../field_values";
import {
  alreadyExists,
  documentKey,
  NotedTransaction,
  notFound,
  TRANSACTION_ATTEMPTS,
} from "../noted_transaction";
import {
  FieldIncrement,
  StoreError,
  type BatchWrite,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type DocumentTransaction,
  type SetOptions,
  type StoredDocument,
} from "../ports";
import type { EmulatorSettings } from "../settings";
import { toStoreError } from "./store_errors";
import { browserConnectivity, settleWrite, type Connectivity } from "./write_settling";

/**
 * Firestore with its cache in IndexedDB, so writes made offline survive a restart. A
 * phone's WebView has one tab, which the single-tab manager fits.
 */
export function createFirestore(
  app: FirebaseApp,
  emulators: EmulatorSettings | null,
  settings: FirestoreSettings = {
    localCache: persistentLocalCache({ tabManager: persistentSingleTabManager(undefined) }),
  },
): Firestore {
  // Absent fields are left out of a document rather than refusing the whole write.
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true, ...settings });
  if (emulators) connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
  return db;
}

function constraintsOf(request: DocumentQuery): QueryConstraint[] {
  const constraints: QueryConstraint[] = [];
  if ("where" in request) {
    constraints.push(where(new FieldPath(request.where.field), "==", request.where.equals));
  } else if ("orderBy" in request) {
    constraints.push(orderBy(new FieldPath(request.orderBy), "asc"));
  }
  if (request.limit !== undefined) constraints.push(limit(request.limit));
  return constraints;
}

const toStored = (snapshot: DocumentSnapshot<FirestoreData>): StoredDocument => ({
  id: snapshot.id,
  data: snapshot.data() ?? {},
});

/** Runs `operation`, turning every failure, also a synchronous one, into a StoreError. */
async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

/** The written fields as Firestore takes them: absent ones left out, increments its own. */
function toFirestoreFields(data: DocumentData): FirestoreData {
  checkFieldValues(data);
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, value]) => value !== undefined)
      .map(([field, value]) => [
        field,
        value instanceof FieldIncrement ? increment(value.by) : value,
      ]),
  );
}

/** What a write batch and a transaction have alike. */
interface WriteTarget {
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

function applyWrite(target: WriteTarget, reference: DocumentReference, write: BatchWrite): void {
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
async function checkWrites(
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

/** Carries the work's own failure out of the SDK's transaction unchanged. */
class WorkFailed {
  constructor(readonly cause: unknown) {}
}

const describeWrites = (writes: ReadonlyArray<BatchWrite>): string =>
  writes.length === 1
    ? `${writes[0].kind} ${writes[0].collection}/${writes[0].id}`
    : `batch of ${writes.length} writes`;

/** The document store over Cloud Firestore, created by `firestore` on first use. */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(
    private readonly firestore: () => Firestore,
    private readonly connectivity: Connectivity = browserConnectivity,
  ) {}

  get(collectionName: string, id: string): Promise<StoredDocument | null> {
    return guarded(async () => {
      const snapshot = await getDoc(doc(this.firestore(), collectionName, id));
      return snapshot.exists() ? toStored(snapshot) : null;
    });
  }

  query(collectionName: string, request: DocumentQuery = {}): Promise<StoredDocument[]> {
    return guarded(async () => {
      const found = await getDocs(
        query(collection(this.firestore(), collectionName), ...constraintsOf(request)),
      );
      return found.docs.map(toStored);
    });
  }

  set(collectionName: string, id: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.batch([{ kind: "set", collection: collectionName, id, data, options }]);
  }

  add(collectionName: string, data: DocumentData): Promise<string> {
    return guarded(async () => {
      // The id is chosen on the device, so it is known even while the write waits offline.
      const { id } = doc(collection(this.firestore(), collectionName));
      await this.commit(
        [{ kind: "set", collection: collectionName, id, data }],
        `add ${collectionName}/${id}`,
      );
      return id;
    });
  }

  update(collectionName: string, id: string, data: DocumentData): Promise<void> {
    return this.batch([{ kind: "update", collection: collectionName, id, data }]);
  }

  delete(collectionName: string, id: string): Promise<void> {
    return this.batch([{ kind: "delete", collection: collectionName, id }]);
  }

  /** A single write is a batch of one, which is all `setDoc` and its kin are. */
  batch(writes: ReadonlyArray<BatchWrite>): Promise<void> {
    return guarded(() => this.commit(writes));
  }

  async transaction<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    try {
      // The SDK would retry for a while before giving up; offline it can only fail.
      if (!this.connectivity.isOnline()) {
        throw new StoreError("unavailable", "A transaction needs a connection to the cloud.");
      }
      const db = this.firestore();
      return await runTransaction(
        db,
        async (sdkTransaction) => {
          const exists = async (collectionName: string, id: string) =>
            (await sdkTransaction.get(doc(db, collectionName, id))).exists();
          const tx = new NotedTransaction<boolean>(async (collectionName, id) => {
            const snapshot = await sdkTransaction.get(doc(db, collectionName, id));
            const found = snapshot.exists();
            return { document: found ? toStored(snapshot) : null, seen: found };
          });
          let result: T;
          try {
            result = await work(tx);
          } catch (error) {
            throw new WorkFailed(error);
          } finally {
            tx.finish();
          }
          await checkWrites(tx, exists);
          for (const write of tx.writes) {
            applyWrite(sdkTransaction, doc(db, write.collection, write.id), write);
          }
          return result;
        },
        { maxAttempts: TRANSACTION_ATTEMPTS },
      );
    } catch (error) {
      if (error instanceof WorkFailed) throw error.cause;
      throw toStoreError(error);
    }
  }

  private commit(
    writes: ReadonlyArray<BatchWrite>,
    description: string = describeWrites(writes),
  ): Promise<void> {
    const db = this.firestore();
    const batch = writeBatch(db);
    for (const write of writes) applyWrite(batch, doc(db, write.collection, write.id), write);
    return settleWrite(batch.commit(), this.connectivity, description);
  }
}

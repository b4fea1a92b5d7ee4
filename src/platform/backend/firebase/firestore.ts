import type { FirebaseApp } from "firebase/app";
import {
  CACHE_SIZE_UNLIMITED,
  collection,
  connectFirestoreEmulator,
  doc,
  FieldPath,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentSingleTabManager,
  query,
  runTransaction,
  where,
  writeBatch,
  type DocumentData as FirestoreData,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreSettings,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
} from "firebase/firestore";
import { NotedTransaction, TRANSACTION_ATTEMPTS } from "../noted_transaction";
import {
  StoreError,
  type BatchWrite,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type DocumentTransaction,
  type ReadOptions,
  type SetOptions,
  type StoredDocument,
  type WatchFilter,
} from "../ports";
import type { EmulatorSettings } from "../settings";
import { fromFirestoreValue, toFirestoreValue } from "./firestore_values";
import { applyWrite, checkWrites } from "./firestore_writes";
import { toStoreError } from "./store_errors";
import { browserConnectivity, settleWrite, type Connectivity } from "./write_settling";

/**
 * Firestore with its cache in IndexedDB, so writes made offline survive a restart and a
 * start can read the contacts from the device. A phone's WebView has one tab, which the
 * single-tab manager fits. The cache is never trimmed: the contact loads rely on it keeping
 * every document it has been given.
 */
export function createFirestore(
  app: FirebaseApp,
  emulators: EmulatorSettings | null,
  settings: FirestoreSettings = {
    localCache: persistentLocalCache({
      tabManager: persistentSingleTabManager(undefined),
      cacheSizeBytes: CACHE_SIZE_UNLIMITED,
    }),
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
    const { after } = request;
    if (after)
      constraints.push(where(new FieldPath(after.field), ">", toFirestoreValue(after.value)));
  } else if ("orderBy" in request) {
    constraints.push(orderBy(new FieldPath(request.orderBy), "asc"));
  }
  if (request.limit !== undefined) constraints.push(limit(request.limit));
  return constraints;
}

const toStored = (snapshot: DocumentSnapshot<FirestoreData>): StoredDocument => ({
  id: snapshot.id,
  data: fromFirestoreValue(snapshot.data() ?? {}) as DocumentData,
});

/** Whether a cache read failed only because the device holds no copy of the document. */
const notCached = (error: unknown): boolean =>
  typeof error === "object" &&
  error !== null &&
  (error as { code?: unknown }).code === "unavailable";

/** Runs `operation`, turning every failure, also a synchronous one, into a StoreError. */
async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toStoreError(error);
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

  get(
    collectionName: string,
    id: string,
    { source }: ReadOptions = {},
  ): Promise<StoredDocument | null> {
    return guarded(async () => {
      const reference = doc(this.firestore(), collectionName, id);
      let snapshot: DocumentSnapshot<FirestoreData>;
      if (source === "cache") {
        try {
          snapshot = await getDocFromCache(reference);
        } catch (error) {
          if (notCached(error)) return null;
          throw error;
        }
      } else {
        snapshot = await (source === "server"
          ? this.fromServer(() => getDocFromServer(reference))
          : getDoc(reference));
      }
      return snapshot.exists() ? toStored(snapshot) : null;
    });
  }

  query(
    collectionName: string,
    request: DocumentQuery = {},
    { source }: ReadOptions = {},
  ): Promise<StoredDocument[]> {
    return guarded(async () => {
      const asked = query(collection(this.firestore(), collectionName), ...constraintsOf(request));
      const read: (asked: Query<FirestoreData>) => Promise<QuerySnapshot<FirestoreData>> =
        source === "cache"
          ? getDocsFromCache
          : source === "server"
            ? (server) => this.fromServer(() => getDocsFromServer(server))
            : getDocs;
      return (await read(asked)).docs.map(toStored);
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

  /**
   * A snapshot listener on the matching documents. Its first snapshot (from the device's copy
   * or the server) prompts once; later ones only when a document arrived or changed, not when
   * one left, so filing a lead (which deletes it) does not prompt another read. The SDK keeps
   * the listener across lost connections and catches up when one is back.
   */
  watch(
    collectionName: string,
    { field, equals }: WatchFilter,
    onChange: () => void,
    onError?: (error: StoreError) => void,
  ): () => void {
    let first = true;
    try {
      const asked = query(
        collection(this.firestore(), collectionName),
        where(new FieldPath(field), "==", toFirestoreValue(equals)),
      );
      return onSnapshot(
        asked,
        (snapshot) => {
          const arrived = snapshot.docChanges().some(({ type }) => type !== "removed");
          if (first || arrived) onChange();
          first = false;
        },
        (error) => onError?.(toStoreError(error)),
      );
    } catch (error) {
      onError?.(toStoreError(error));
      return () => undefined;
    }
  }

  /** The SDK would wait for a connection before giving up; offline it can only fail. */
  private fromServer<T>(read: () => Promise<T>): Promise<T> {
    if (!this.connectivity.isOnline()) {
      throw new StoreError("unavailable", "This read needs a connection to the cloud.");
    }
    return read();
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

import type { FirebaseApp } from "firebase/app";
import {
  collection,
  connectFirestoreEmulator,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  orderBy,
  persistentLocalCache,
  persistentSingleTabManager,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData as FirestoreData,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreSettings,
  type QueryConstraint,
} from "firebase/firestore";
import type { DocumentData, DocumentQuery, DocumentStore, StoredDocument } from "../ports";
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

  set(collectionName: string, id: string, data: DocumentData): Promise<void> {
    return guarded(() => {
      const reference = doc(this.firestore(), collectionName, id);
      return this.settle(setDoc(reference, data), `set ${reference.path}`);
    });
  }

  add(collectionName: string, data: DocumentData): Promise<string> {
    return guarded(async () => {
      // The id is chosen on the device, so it is known even while the write waits offline.
      const reference = doc(collection(this.firestore(), collectionName));
      await this.settle(setDoc(reference, data), `add ${reference.path}`);
      return reference.id;
    });
  }

  update(collectionName: string, id: string, data: DocumentData): Promise<void> {
    return guarded(() => {
      const reference = doc(this.firestore(), collectionName, id);
      // Each key is one field name, also when it holds a dot; absent values are left out.
      const pairs = Object.entries(data)
        .filter(([, value]) => value !== undefined)
        .flatMap(([field, value]) => [new FieldPath(field), value]);
      const write =
        pairs.length === 0
          ? updateDoc(reference, {})
          : updateDoc(reference, pairs[0] as FieldPath, pairs[1], ...pairs.slice(2));
      return this.settle(write, `update ${reference.path}`);
    });
  }

  private settle(write: Promise<void>, description: string): Promise<void> {
    return settleWrite(write, this.connectivity, description);
  }
}

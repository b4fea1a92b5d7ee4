import { initializeApp } from "firebase/app";
import { disableNetwork, memoryLocalCache, terminate, type Firestore } from "firebase/firestore";
import {
  createFirestore,
  FirestoreDocumentStore,
} from "../../src/platform/backend/firebase/firestore";
import type { Connectivity } from "../../src/platform/backend/firebase/write_settling";
import { describeDocumentChangesContract } from "./document_changes_contract";
import { describeDocumentStoreContract } from "./document_store_contract";
import { describeDocumentWatchContract } from "./document_watch_contract";
import { describeDocumentWritesContract } from "./document_writes_contract";

// The real SDK with its network switched off before any call: writes land in the memory
// cache (answered at once, since the device counts as offline) and reads answer from it,
// which runs the adapter's query building and conversions without a server.
const offline: Connectivity = { isOnline: () => false, onOffline: () => () => undefined };

let apps = 0;
// Terminated, not deleted: deleting the app under a terminated Firestore logs spurious errors.
const open: Firestore[] = [];

afterEach(async () => {
  for (const db of open.splice(0)) await terminate(db);
});

async function offlineStore(): Promise<FirestoreDocumentStore> {
  const app = initializeApp({ apiKey: "demo-key", projectId: "demo-velmora" }, `offline-${++apps}`);
  const db = createFirestore(app, null, { localCache: memoryLocalCache() });
  await disableNetwork(db);
  open.push(db);
  return new FirestoreDocumentStore(() => db, offline);
}

describeDocumentStoreContract("Firestore SDK offline", offlineStore, { server: false });

describeDocumentChangesContract("Firestore SDK offline", offlineStore, { server: false });

describeDocumentWritesContract("Firestore SDK offline", offlineStore, {
  server: false,
  batchCreateChecked: false,
});

// Offline the SDK's own writes are all a listener sees; other devices need the emulator.
describeDocumentWatchContract("Firestore SDK offline", async () => ({
  store: await offlineStore(),
}));

it("refuses a transaction at once while offline", async () => {
  const store = await offlineStore();
  const work = vi.fn(async () => undefined);
  await expect(store.transaction(work)).rejects.toMatchObject({ code: "unavailable" });
  expect(work).not.toHaveBeenCalled();
});

it.each([
  ["a get", (store: FirestoreDocumentStore) => store.get("notes", "a", { source: "server" })],
  ["a query", (store: FirestoreDocumentStore) => store.query("notes", {}, { source: "server" })],
])("fails %s from the server at once while offline", async (_case, read) => {
  const store = await offlineStore();
  await expect(read(store)).rejects.toMatchObject({ code: "unavailable" });
});

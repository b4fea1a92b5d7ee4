import { initializeApp } from "firebase/app";
import type { Backend } from "../ports";
import type { FirebaseSettings } from "../settings";
import { createAuth, FirebaseAuthGateway } from "./auth";
import { createFirestore, FirestoreDocumentStore } from "./firestore";
import { FirebaseRemoteConfigGateway } from "./remote_config";
import { createStorage, FirebaseFileStore } from "./storage";

function once<T>(create: () => T): () => T {
  let made: { readonly value: T } | null = null;
  return () => (made ??= { value: create() }).value;
}

/**
 * The cloud backend. The app and Authentication are created here; Firestore and Storage on
 * their first use, so a run that never touches them opens no cache or connection for them.
 */
export function createFirebaseBackend(settings: FirebaseSettings): Backend {
  const { emulators, ...project } = settings;
  const app = initializeApp(project);
  return {
    kind: "firebase",
    // Authentication and Firestore fall back to memory by themselves where IndexedDB fails.
    open: async () => undefined,
    auth: new FirebaseAuthGateway(createAuth(app, emulators)),
    documents: new FirestoreDocumentStore(once(() => createFirestore(app, emulators))),
    files: new FirebaseFileStore(once(() => createStorage(app, emulators))),
    remoteConfig: new FirebaseRemoteConfigGateway(app),
  };
}

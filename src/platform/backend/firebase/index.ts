import { initializeApp } from "firebase/app";
import {
  deferredDocumentStore,
  deferredFileStore,
  deferredRemoteConfig,
} from "../deferred_backend";
import { fetchFile } from "../fetch_file";
import type { Backend } from "../ports";
import type { FirebaseSettings } from "../settings";
import { createAuth, FirebaseAuthGateway } from "./auth";

function once<T>(create: () => T): () => T {
  let made: { readonly value: T } | null = null;
  return () => (made ??= { value: create() }).value;
}

/**
 * The cloud backend. The app and Authentication, which the start-up needs for the session, are
 * made here; Firestore, Storage and Remote Config are chunks of their own, each loaded and made
 * on its first use, so the start downloads none of them and Storage is loaded only by an upload.
 */
export function createFirebaseBackend(settings: FirebaseSettings): Backend {
  const { emulators, ...project } = settings;
  const app = initializeApp(project);
  return {
    kind: "firebase",
    // Authentication and Firestore fall back to memory by themselves where IndexedDB fails.
    open: async () => undefined,
    auth: new FirebaseAuthGateway(createAuth(app, emulators)),
    documents: deferredDocumentStore(async () => {
      const { createFirestore, FirestoreDocumentStore } = await import("./firestore");
      return new FirestoreDocumentStore(once(() => createFirestore(app, emulators)));
    }),
    // Download addresses are web addresses: reading one needs no Storage.
    files: deferredFileStore(async () => {
      const { createStorage, FirebaseFileStore } = await import("./storage");
      return new FirebaseFileStore(once(() => createStorage(app, emulators)));
    }, fetchFile),
    remoteConfig: deferredRemoteConfig(async () => {
      const { FirebaseRemoteConfigGateway } = await import("./remote_config");
      return new FirebaseRemoteConfigGateway(app);
    }),
  };
}

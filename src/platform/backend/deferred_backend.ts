import {
  StoreError,
  type AuthGateway,
  type AuthUser,
  type Backend,
  type DocumentStore,
  type FileStore,
  type RemoteConfigGateway,
} from "./ports";
import { errorText } from "../../utils/error_text";
import { logError, logFault } from "../../utils/logger";

/**
 * A backend whose implementation is loaded on first use (a separate bundle chunk), so a
 * build that does not select it neither downloads nor starts it. Every port call waits for
 * the load; `currentUser()` answers null until `ready()` has settled, as the port allows.
 */
export function deferredBackend(kind: Backend["kind"], load: () => Promise<Backend>): Backend {
  let loading: Promise<Backend> | null = null;
  let loaded: Backend | null = null;
  const backend = (): Promise<Backend> => (loading ??= load().then((made) => (loaded = made)));

  const auth: AuthGateway = {
    currentUser: (): AuthUser | null => loaded?.auth.currentUser() ?? null,
    ready: async () => {
      try {
        await (await backend()).auth.ready();
      } catch (error) {
        logFault("The backend could not be loaded:", error);
      }
    },
    onAuthStateChanged: (listener) => {
      let unsubscribe: (() => void) | null = null;
      let cancelled = false;
      backend().then(
        (made) => {
          if (!cancelled) unsubscribe = made.auth.onAuthStateChanged(listener);
        },
        // Nobody can be signed in through a backend that failed to load.
        (error: unknown) => {
          logError(error);
          if (!cancelled) listener(null);
        },
      );
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
    createUser: async (email, password) => (await backend()).auth.createUser(email, password),
    signIn: async (email, password) => (await backend()).auth.signIn(email, password),
    signOut: async () => (await backend()).auth.signOut(),
    updateEmail: async (newEmail) => (await backend()).auth.updateEmail(newEmail),
    reauthenticate: async (email, password) =>
      (await backend()).auth.reauthenticate(email, password),
    deleteUser: async () => (await backend()).auth.deleteUser(),
    checkRecentLogin: async () => (await backend()).auth.checkRecentLogin(),
    updatePassword: async (newPassword) => (await backend()).auth.updatePassword(newPassword),
    sendPasswordResetEmail: async (email) => (await backend()).auth.sendPasswordResetEmail(email),
    confirmPasswordReset: async (code, newPassword) =>
      (await backend()).auth.confirmPasswordReset(code, newPassword),
  };

  const documents = deferredDocumentStore(async () => (await backend()).documents);
  const files = deferredFileStore(async () => (await backend()).files);
  const remoteConfig = deferredRemoteConfig(async () => (await backend()).remoteConfig);

  return {
    kind,
    open: async () => (await backend()).open(),
    auth,
    documents,
    files,
    remoteConfig,
  };
}

/** A document store loaded on its first call (a chunk of its own); every call waits for it. */
export function deferredDocumentStore(load: () => Promise<DocumentStore>): DocumentStore {
  const store = once(load);
  return {
    get: async (collection, id, options) => (await store()).get(collection, id, options),
    query: async (collection, request, options) =>
      (await store()).query(collection, request, options),
    set: async (collection, id, data, options) =>
      (await store()).set(collection, id, data, options),
    add: async (collection, data) => (await store()).add(collection, data),
    update: async (collection, id, data) => (await store()).update(collection, id, data),
    delete: async (collection, id) => (await store()).delete(collection, id),
    batch: async (writes) => (await store()).batch(writes),
    transaction: async (work) => (await store()).transaction(work),
    watch: (collection, where, onChange, onError) => {
      let stop: (() => void) | null = null;
      let watching = true;
      store().then(
        (loaded) => {
          if (watching) stop = loaded.watch(collection, where, onChange, onError);
        },
        (error: unknown) => {
          // The store's chunk did not load: the watch ends as a refused one does.
          if (watching) onError?.(new StoreError("unavailable", errorText(error)));
        },
      );
      return () => {
        watching = false;
        stop?.();
      };
    },
  };
}

/**
 * A file store loaded on its first call. `read` can be answered without it (the cloud's
 * download addresses are plain web addresses): pass `read` to keep showing pictures from
 * loading the store.
 */
export function deferredFileStore(
  load: () => Promise<FileStore>,
  read?: FileStore["read"],
): FileStore {
  const store = once(load);
  return {
    upload: async (objectName, bytes, contentType) =>
      (await store()).upload(objectName, bytes, contentType),
    read: read ?? (async (address) => (await store()).read(address)),
    delete: async (objectName) => (await store()).delete(objectName),
    objectNameOf: async (address) => (await store()).objectNameOf(address),
    deleteAll: async (folder) => (await store()).deleteAll(folder),
  };
}

/** Remote settings loaded on their first call. */
export function deferredRemoteConfig(
  load: () => Promise<RemoteConfigGateway>,
): RemoteConfigGateway {
  const gateway = once(load);
  return {
    setSettings: async (settings) => (await gateway()).setSettings(settings),
    setDefaults: async (defaults) => (await gateway()).setDefaults(defaults),
    fetchAndActivate: async () => (await gateway()).fetchAndActivate(),
  };
}

/** The first call's promise, shared by every later call; a failed load is tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

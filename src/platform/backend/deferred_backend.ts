import type {
  AuthGateway,
  AuthUser,
  Backend,
  DocumentStore,
  FileStore,
  RemoteConfigGateway,
} from "./ports";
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
    updatePassword: async (newPassword) => (await backend()).auth.updatePassword(newPassword),
    sendPasswordResetEmail: async (email) => (await backend()).auth.sendPasswordResetEmail(email),
    confirmPasswordReset: async (code, newPassword) =>
      (await backend()).auth.confirmPasswordReset(code, newPassword),
  };

  const documents: DocumentStore = {
    get: async (collection, id) => (await backend()).documents.get(collection, id),
    query: async (collection, request) => (await backend()).documents.query(collection, request),
    set: async (collection, id, data, options) =>
      (await backend()).documents.set(collection, id, data, options),
    add: async (collection, data) => (await backend()).documents.add(collection, data),
    update: async (collection, id, data) =>
      (await backend()).documents.update(collection, id, data),
    delete: async (collection, id) => (await backend()).documents.delete(collection, id),
    batch: async (writes) => (await backend()).documents.batch(writes),
    transaction: async (work) => (await backend()).documents.transaction(work),
  };

  const files: FileStore = {
    upload: async (objectName, bytes, contentType) =>
      (await backend()).files.upload(objectName, bytes, contentType),
    delete: async (objectName) => (await backend()).files.delete(objectName),
    objectNameOf: async (address) => (await backend()).files.objectNameOf(address),
    deleteAll: async (folder) => (await backend()).files.deleteAll(folder),
  };

  const remoteConfig: RemoteConfigGateway = {
    setSettings: async (settings) => (await backend()).remoteConfig.setSettings(settings),
    setDefaults: async (defaults) => (await backend()).remoteConfig.setDefaults(defaults),
    fetchAndActivate: async () => (await backend()).remoteConfig.fetchAndActivate(),
  };

  return {
    kind,
    open: async () => (await backend()).open(),
    auth,
    documents,
    files,
    remoteConfig,
  };
}

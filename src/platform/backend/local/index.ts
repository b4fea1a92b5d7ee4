import type { Backend } from "../ports";
import { LocalAuthGateway, type LocalAuthOptions } from "./auth";
import { defaultDatabaseName, LocalDatabase, type DatabaseStorage } from "./database";
import { LocalDocumentStore } from "./documents";
import { LocalFileStore } from "./files";
import { LocalRemoteConfigGateway } from "./remote_config";

export { documentCounters, resetDocumentCounters, type DocumentCounters } from "./counters";
export { RECENT_LOGIN_WINDOW_MILLIS } from "./auth";
export { OPEN_TIMEOUT_MILLIS } from "./database";

export interface LocalBackendOptions extends LocalAuthOptions, DatabaseStorage {
  readonly databaseName?: string;
  /** Whether a newly created database gets the link catalog; true unless told otherwise. */
  readonly seedCatalog?: boolean;
}

/** The embedded backend: everything in IndexedDB on this device, nothing leaves it. */
export function createLocalBackend(options: LocalBackendOptions = {}): Backend {
  const db = new LocalDatabase(
    options.databaseName ?? defaultDatabaseName,
    options.seedCatalog ?? true,
    options,
  );
  const auth = new LocalAuthGateway(db, options);
  return {
    kind: "local",
    open: async () => {
      await db.start();
      await auth.restoreIfUnread();
    },
    auth,
    documents: new LocalDocumentStore(db, options.now),
    files: new LocalFileStore(db, options.now),
    remoteConfig: new LocalRemoteConfigGateway(db),
  };
}

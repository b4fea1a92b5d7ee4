import { createLocalBackend, type LocalBackendOptions } from "../../src/platform/backend/local";
import { LocalDatabase } from "../../src/platform/backend/local/database";
import { describeAuthContract, type AuthContractSubject } from "./auth_contract";
import { describeCardStoreContract } from "./card_store_contract";
import { describePasswordChangeContract } from "./password_change_contract";
import { describeDocumentChangesContract } from "./document_changes_contract";
import { describeDocumentStoreContract } from "./document_store_contract";
import { describeDocumentWatchContract } from "./document_watch_contract";
import { describeDocumentWritesContract } from "./document_writes_contract";
import { describeFileStoreContract } from "./file_store_contract";
import { describeRemoteConfigContract } from "./remote_config_contract";

let databases = 0;

/** A backend over a database of its own, so no test sees another's data. */
function freshBackend(options: LocalBackendOptions = {}) {
  return createLocalBackend({ databaseName: `contract-${++databases}`, ...options });
}

async function localAuthSubject(): Promise<AuthContractSubject> {
  let now = Date.parse("2025-01-01T12:00:00Z");
  const options: LocalBackendOptions = {
    databaseName: `contract-auth-${++databases}`,
    now: () => now,
    // A low work factor keeps the suite quick; the hashes' own tests use the real one.
    passwordIterations: 1000,
  };
  return {
    auth: createLocalBackend(options).auth,
    advanceClock: (millis) => {
      now += millis;
    },
    reopen: () => createLocalBackend(options).auth,
  };
}

describeAuthContract("local", localAuthSubject, { movableClock: true, restartable: true });

describePasswordChangeContract("local", localAuthSubject, { movableClock: true });

describeDocumentStoreContract("local", async () => freshBackend().documents, { server: true });

describeDocumentChangesContract("local", async () => freshBackend().documents, { server: true });

describeDocumentWritesContract("local", async () => freshBackend().documents, {
  server: true,
  batchCreateChecked: true,
});

// A second backend over the same database is another tab of the same browser.
describeDocumentWatchContract("local", async () => {
  const options = { databaseName: `contract-watch-${++databases}`, seedCatalog: false };
  return {
    store: createLocalBackend(options).documents,
    elsewhere: createLocalBackend(options).documents,
  };
});

describeFileStoreContract("local", async () => {
  const databaseName = `contract-files-${++databases}`;
  const db = new LocalDatabase(databaseName, false);
  return {
    files: createLocalBackend({ databaseName, seedCatalog: false }).files,
    storedNames: async () => (await db.files.toCollection().primaryKeys()).sort(),
  };
});

describeRemoteConfigContract("local", async () => freshBackend().remoteConfig);

describeCardStoreContract("local", async () => {
  const databaseName = `contract-cards-${++databases}`;
  const db = new LocalDatabase(databaseName, false);
  const backend = createLocalBackend({ databaseName, seedCatalog: false });
  return {
    documents: backend.documents,
    files: backend.files,
    storedNames: async () => (await db.files.toCollection().primaryKeys()).sort(),
  };
});

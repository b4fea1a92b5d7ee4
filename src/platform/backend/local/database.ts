import { Dexie, type Table } from "dexie";
import { StartupError, type DocumentData } from "../ports";
import { catalogDocuments } from "./catalog_seed";
import { decodeDataUrl } from "./data_url";

export interface DocumentRow {
  readonly collection: string;
  readonly id: string;
  readonly data: DocumentData;
}

export interface AccountRow {
  readonly uid: string;
  /** Lower case; unique. */
  readonly email: string;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
  readonly iterations: number;
  readonly createdAt: number;
}

/** The one signed-in session on this device. */
export interface SessionRow {
  readonly key: "current";
  readonly uid: string;
  /** When the user last gave their password: sign-up, sign-in or re-authentication. */
  readonly signedInAt: number;
}

/** An uploaded file: its bytes kept apart from the documents that point at it. */
export interface FileRow {
  readonly name: string;
  readonly contentType: string;
  readonly size: number;
  readonly bytes: ArrayBuffer;
  readonly uploadedAt: number;
}

/** A file row as version 1 kept it, with the bytes as a data URL. */
interface DataUrlFileRow {
  bytes?: ArrayBuffer;
  dataUrl?: string;
  contentType: string;
  size: number;
}

export interface RemoteConfigRow {
  readonly key: "settings" | "defaults";
  readonly value: unknown;
}

export const defaultDatabaseName = "velmora";

/**
 * The field the app's "changed after" queries ask by (contacts and groups stamp it with the
 * store's time of every write), indexed per collection so such a query reads only the rows
 * changed since, not the whole collection.
 */
export const changeTimeField = "serverUpdatedAt";
export const changeTimeIndex = `[collection+data.${changeTimeField}]`;

/** Start-up stops waiting for IndexedDB after this long and reports it unavailable. */
export const OPEN_TIMEOUT_MILLIS = 5000;

export interface DatabaseStorage {
  /** The IndexedDB to use; null as on a device that has none. The browser's by default. */
  readonly indexedDB?: IDBFactory | null;
  readonly openTimeoutMillis?: number;
}

/** Opens `db`, or fails with a StartupError when it fails or has not opened in time. */
async function openWithin(db: Dexie, timeoutMillis: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<"timed-out">((resolve) => {
    timer = setTimeout(() => resolve("timed-out"), timeoutMillis);
  });
  let outcome: "open" | "timed-out";
  try {
    outcome = await Promise.race([db.open().then(() => "open" as const), timedOut]);
  } catch (error) {
    throw new StartupError("The storage on this device could not be opened.", { cause: error });
  } finally {
    clearTimeout(timer);
  }
  if (outcome === "timed-out") {
    // Cancels the waiting open request, so the next attempt makes a new one.
    db.close();
    throw new StartupError(`The storage on this device did not open within ${timeoutMillis} ms.`);
  }
}

/** Everything the embedded backend keeps, in one IndexedDB database on the device. */
export class LocalDatabase extends Dexie {
  documents!: Table<DocumentRow, [string, string]>;
  accounts!: Table<AccountRow, string>;
  session!: Table<SessionRow, string>;
  files!: Table<FileRow, string>;
  remoteConfig!: Table<RemoteConfigRow, string>;
  private readonly openTimeoutMillis: number;
  private opening: Promise<void> | null = null;

  constructor(
    name: string = defaultDatabaseName,
    seedCatalog = true,
    storage: DatabaseStorage = {},
  ) {
    super(
      name,
      storage.indexedDB === undefined
        ? {}
        : {
            indexedDB: storage.indexedDB ?? undefined,
            IDBKeyRange: Dexie.dependencies.IDBKeyRange,
          },
    );
    this.openTimeoutMillis = storage.openTimeoutMillis ?? OPEN_TIMEOUT_MILLIS;
    this.version(1).stores({
      documents: "[collection+id]",
      accounts: "uid, &email",
      session: "key",
      files: "name",
      remoteConfig: "key",
    });
    // Version 2 keeps a file's bytes as they are instead of a data URL three times their size.
    this.version(2)
      .stores({})
      .upgrade((transaction) =>
        transaction
          .table<DataUrlFileRow>("files")
          .toCollection()
          .modify((row) => {
            if (typeof row.dataUrl !== "string") return;
            const decoded = decodeDataUrl(row.dataUrl);
            row.bytes = decoded?.bytes.buffer ?? new ArrayBuffer(0);
            row.size = row.bytes.byteLength;
            delete row.dataUrl;
          }),
      );
    // Version 3 indexes the change times, which rows lacking one are simply left out of.
    this.version(3).stores({ documents: `[collection+id], ${changeTimeIndex}` });
    // Version 4 brings the shipped link catalog to devices seeded before its entries said how
    // a handle becomes a profile address; the catalog is read-only, so nothing of the user's
    // is overwritten.
    this.version(4)
      .stores({})
      .upgrade((transaction) => {
        if (seedCatalog) return transaction.table("documents").bulkPut(catalogDocuments());
        return undefined;
      });
    // Runs once, when the database is first created on this device.
    this.on("populate", (transaction) => {
      if (seedCatalog) void transaction.table("documents").bulkAdd(catalogDocuments());
    });
  }

  /**
   * Opens the database within the time-out, or fails with a StartupError; callers at the same
   * time share one attempt, and a later call makes a new one.
   */
  start(): Promise<void> {
    if (this.isOpen()) return Promise.resolve();
    this.opening ??= openWithin(this, this.openTimeoutMillis).finally(() => {
      this.opening = null;
    });
    return this.opening;
  }
}

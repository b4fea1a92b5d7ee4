import { Dexie, type Table } from "dexie";
import type { DocumentData } from "../ports";
import { catalogDocuments } from "./catalog_seed";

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

export interface FileRow {
  readonly name: string;
  readonly contentType: string;
  readonly size: number;
  readonly dataUrl: string;
  readonly uploadedAt: number;
}

export interface RemoteConfigRow {
  readonly key: "settings" | "defaults";
  readonly value: unknown;
}

export const defaultDatabaseName = "velmora";

/** Everything the embedded backend keeps, in one IndexedDB database on the device. */
export class LocalDatabase extends Dexie {
  documents!: Table<DocumentRow, [string, string]>;
  accounts!: Table<AccountRow, string>;
  session!: Table<SessionRow, string>;
  files!: Table<FileRow, string>;
  remoteConfig!: Table<RemoteConfigRow, string>;

  constructor(name: string = defaultDatabaseName, seedCatalog = true) {
    super(name);
    this.version(1).stores({
      documents: "[collection+id]",
      accounts: "uid, &email",
      session: "key",
      files: "name",
      remoteConfig: "key",
    });
    // Runs once, when the database is first created on this device.
    this.on("populate", (transaction) => {
      if (seedCatalog) void transaction.table("documents").bulkAdd(catalogDocuments());
    });
  }
}

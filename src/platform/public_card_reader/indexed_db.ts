import {
  publicCardsCollection,
  readPublicCard,
  type PublicCard,
} from "../../model/global/public_card_model";
import { documentsTableName, localDatabaseName } from "../backend/local/database_name";
import { storedFileName } from "../backend/local/file_address";
import type { PublicCardReader } from "./reader";

// With the embedded backend a card lives in this browser's IndexedDB, in the database the app
// keeps through Dexie. The page opens it read-only with plain IndexedDB, which is far smaller.

/** The embedded backend's table of uploaded files (see local/database.ts). */
const filesTableName = "files";

/**
 * The database when it exists, else null. Opening a database that does not exist would create
 * it empty, and the app would then never seed it (it seeds only a database it creates), so
 * that creation is cancelled.
 */
function openExisting(factory: IDBFactory, name: string): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    let absent = false;
    request.onupgradeneeded = () => {
      absent = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => {
      const database = request.result;
      // Step aside when the app opens the database to upgrade it.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = (event) => {
      if (!absent) return reject(request.error ?? new Error(`${name} could not be opened.`));
      event.preventDefault();
      resolve(null);
    };
    request.onblocked = () => reject(new Error(`${name} is blocked by another tab.`));
  });
}

function getRow(
  database: IDBDatabase,
  key: IDBValidKey,
  table: string = documentsTableName,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = database.transaction(table, "readonly").objectStore(table).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("The card could not be read."));
  });
}

const pictureFields = ["coverUrl", "logoUrl", "profileUrl"] as const;

/**
 * The card with the pictures the embedded backend keeps in its own table shown through object
 * addresses of their bytes; a picture that is gone is left out.
 */
async function withStoredPictures(database: IDBDatabase, card: PublicCard): Promise<PublicCard> {
  const named = pictureFields.filter((field) => storedFileName(card[field]) !== null);
  if (named.length === 0 || !database.objectStoreNames.contains(filesTableName)) return card;
  const shown: Record<(typeof pictureFields)[number], string> = { ...card };
  for (const field of named) {
    const row = (await getRow(database, storedFileName(card[field])!, filesTableName)) as {
      bytes?: ArrayBuffer;
      contentType?: string;
    } | null;
    shown[field] = row?.bytes
      ? URL.createObjectURL(new Blob([row.bytes], { type: row.contentType ?? "image/jpeg" }))
      : "";
  }
  return { ...card, ...shown };
}

export function indexedDbReader(
  factory: IDBFactory = indexedDB,
  databaseName: string = localDatabaseName,
): PublicCardReader {
  return {
    async read(id: string): Promise<PublicCard | null> {
      const database = await openExisting(factory, databaseName);
      if (!database) return null;
      try {
        if (!database.objectStoreNames.contains(documentsTableName)) return null;
        const row = await getRow(database, [publicCardsCollection, id]);
        const data =
          typeof row === "object" && row !== null ? (row as { data?: unknown }).data : null;
        const card = readPublicCard(data);
        return card && (await withStoredPictures(database, card));
      } finally {
        database.close();
      }
    },
  };
}

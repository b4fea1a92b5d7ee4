import {
  cardStatsCollection,
  cardStatsShardId,
  defaultCounterShards,
  randomShard,
} from "../../model/global/card_stats_model";
import {
  leadCountDay,
  leadCountId,
  leadCountsCollection,
  leadsCollection,
  leadsPerCardPerDay,
  type Lead,
} from "../../model/global/lead_model";
import { postChangeNotice } from "../backend/local/change_notice";
import { documentsTableName, localDatabaseName } from "../backend/local/database_name";
import { documentId } from "../backend/local/ids";
import { openExisting } from "../public_card_reader/indexed_db";
import {
  CardVisitWriteError,
  checkCount,
  countedField,
  type CardVisitEvent,
  type CardVisitWriter,
} from "./writer";

// With the embedded backend the card's owner keeps their documents in this browser's
// IndexedDB. The page writes its rows there directly, in the embedded backend's own row format
// ({ collection, id, data }, keyed [collection, id]), so the app reads them as its own.

type Data = Record<string, unknown>;

const isMap = (value: unknown): value is Data =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const countOf = (value: unknown) => (typeof value === "number" ? value : 0);

/** The day's counters with the event counted: one more in its field (and in its link). */
export function countedDay(
  stored: Data | null,
  uid: string,
  day: string,
  event: CardVisitEvent,
  card?: string,
): Data {
  const data: Data = { ...(stored ?? {}), uid, ...(card ? { card } : {}), day };
  const field = countedField(event);
  data[field] = countOf(data[field]) + 1;
  if (event.kind === "link") {
    const links = isMap(data.links) ? { ...data.links } : {};
    links[event.key] = countOf(links[event.key]) + 1;
    data.links = links;
  }
  return data;
}

function settled(transaction: IDBTransaction, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(new CardVisitWriteError("failed", `${what}: ${String(transaction.error)}`));
  });
}

export function indexedDbWriter(
  factory: IDBFactory = indexedDB,
  databaseName: string = localDatabaseName,
  shards: number = defaultCounterShards,
  now: () => Date = () => new Date(),
): CardVisitWriter {
  /**
   * Runs `work` in one read-write transaction of the documents table, waits for it, and tells
   * the owner's open app (another tab) that `collection` changed.
   */
  async function write(
    what: string,
    collection: string,
    work: (store: IDBObjectStore) => void,
  ): Promise<void> {
    const database = await openExisting(factory, databaseName);
    if (!database || !database.objectStoreNames.contains(documentsTableName)) {
      database?.close();
      throw new CardVisitWriteError("failed", `${what}: this browser holds no cards.`);
    }
    try {
      const transaction = database.transaction(documentsTableName, "readwrite");
      const done = settled(transaction, what);
      work(transaction.objectStore(documentsTableName));
      await done;
    } finally {
      database.close();
    }
    postChangeNotice(databaseName, [collection]);
  }

  return {
    sendLead: async (lead: Lead) => {
      const day = leadCountDay(now());
      const countId = leadCountId(lead.card, day);
      let full = false;
      // The cloud's rules refuse a lead past the cap; the same count is kept here, in one
      // transaction with the lead.
      await write("The lead was not stored", leadsCollection, (store) => {
        const request = store.get([leadCountsCollection, countId]);
        request.onsuccess = () => {
          const row: unknown = request.result;
          const taken = isMap(row) && isMap(row.data) ? countOf(row.data.count) : 0;
          if (taken >= leadsPerCardPerDay) {
            full = true;
            return;
          }
          const id = documentId();
          store.add({ collection: leadsCollection, id, data: { ...lead } });
          const count = { card: lead.card, day, count: taken + 1, lead: id };
          store.put({ collection: leadCountsCollection, id: countId, data: count });
        };
      });
      if (full) {
        throw new CardVisitWriteError("refused", "The card takes no more leads today.");
      }
    },
    count: async (uid, day, event, card) => {
      checkCount(uid, day, event, card);
      const id = cardStatsShardId(uid, day, randomShard(shards), card);
      await write("The visit was not counted", cardStatsCollection, (store) => {
        // Read and write in the same transaction, so two tabs counting at once both count.
        const request = store.get([cardStatsCollection, id]);
        request.onsuccess = () => {
          const row: unknown = request.result;
          const stored = isMap(row) && isMap(row.data) ? row.data : null;
          store.put({
            collection: cardStatsCollection,
            id,
            data: countedDay(stored, uid, day, event, card),
          });
        };
      });
    },
  };
}

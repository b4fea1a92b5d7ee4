import { Dexie } from "dexie";
import {
  StoreError,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
} from "../ports";
import { countReads, countWrite } from "./counters";
import type { DocumentRow, LocalDatabase } from "./database";
import { documentId } from "./ids";
import { compareValues, copyData, valuesEqual } from "./values";

function checkPathSegment(kind: string, segment: string): void {
  if (segment === "" || segment.includes("/")) {
    throw new StoreError("invalid-argument", `Invalid ${kind} "${segment}".`);
  }
}

function checkLimit(limit: number | undefined): void {
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw new StoreError("invalid-argument", `Invalid limit ${limit}: it must be above 0.`);
  }
}

const answer = (row: DocumentRow): StoredDocument => ({ id: row.id, data: copyData(row.data) });

/** Applies a query to a collection's documents, which arrive in document-id order. */
function select(rows: DocumentRow[], query: DocumentQuery): DocumentRow[] {
  let selected = rows;
  if ("where" in query) {
    const { field, equals } = query.where;
    selected = rows.filter(
      (row) => Object.hasOwn(row.data, field) && valuesEqual(row.data[field], equals),
    );
  } else if ("orderBy" in query) {
    const field = query.orderBy;
    // A stable sort keeps document-id order between equal values, as the cloud does.
    selected = rows
      .filter((row) => Object.hasOwn(row.data, field))
      .sort((a, b) => compareValues(a.data[field], b.data[field]));
  }
  return query.limit === undefined ? selected : selected.slice(0, query.limit);
}

/** Documents kept in IndexedDB on the device, answering like the cloud's document store. */
export class LocalDocumentStore implements DocumentStore {
  constructor(private readonly db: LocalDatabase) {}

  async get(collection: string, id: string): Promise<StoredDocument | null> {
    checkPathSegment("collection", collection);
    checkPathSegment("document id", id);
    const row = await this.db.documents.get([collection, id]);
    countReads(1);
    return row ? answer(row) : null;
  }

  async query(collection: string, query: DocumentQuery = {}): Promise<StoredDocument[]> {
    checkPathSegment("collection", collection);
    checkLimit(query.limit);
    const rows = await this.db.documents
      .where("[collection+id]")
      .between([collection, Dexie.minKey], [collection, Dexie.maxKey])
      .toArray();
    const selected = select(rows, query);
    countReads(selected.length);
    return selected.map(answer);
  }

  async set(collection: string, id: string, data: DocumentData): Promise<void> {
    checkPathSegment("collection", collection);
    checkPathSegment("document id", id);
    await this.db.documents.put({ collection, id, data: copyData(data) });
    countWrite();
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const id = documentId();
    await this.set(collection, id, data);
    return id;
  }

  async update(collection: string, id: string, data: DocumentData): Promise<void> {
    checkPathSegment("collection", collection);
    checkPathSegment("document id", id);
    const changes = copyData(data);
    await this.db.transaction("rw", this.db.documents, async () => {
      const row = await this.db.documents.get([collection, id]);
      if (!row) {
        throw new StoreError("not-found", `No document to update: ${collection}/${id}`);
      }
      await this.db.documents.put({ collection, id, data: { ...row.data, ...changes } });
    });
    countWrite();
  }
}

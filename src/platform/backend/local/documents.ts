import { Dexie } from "dexie";
import {
  alreadyExists,
  NotedTransaction,
  notFound,
  TRANSACTION_ATTEMPTS,
} from "../noted_transaction";
import { checkFieldValues, isSentinel } from "../field_values";
import {
  FieldIncrement,
  maxBatchWrites,
  StoreError,
  type BatchWrite,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type DocumentTransaction,
  type ReadOptions,
  type SetOptions,
  type StoredDocument,
  type WatchFilter,
} from "../ports";
import { listenForChangeNotices, postChangeNotice } from "./change_notice";
import { countReads, countWrite } from "./counters";
import { changeTimeField, changeTimeIndex, type DocumentRow, type LocalDatabase } from "./database";
import { documentId } from "./ids";
import { checkLimit, selectRows } from "./query_select";
import { serverMillis } from "./server_clock";
import { answeredCopy, copyData, toStoredTimes, valuesEqual } from "./values";

function checkPathSegment(kind: string, segment: string): void {
  if (segment === "" || segment.includes("/")) {
    throw new StoreError("invalid-argument", `Invalid ${kind} "${segment}".`);
  }
}

const answer = (row: DocumentRow): StoredDocument => ({
  id: row.id,
  data: answeredCopy(row.data),
});

/** Reads from the device's copy cost nothing in the cloud, so they are not counted here. */
function count(documentsAnswered: number, { source }: ReadOptions): void {
  if (source !== "cache") countReads(documentsAnswered);
}

/**
 * Rows a query reads per request. Each page is read back in a task of its own, so a collection
 * of thousands of documents never holds up the page for long in one go.
 */
export const QUERY_PAGE_ROWS = 2000;

/**
 * The written fields, copied at once so later changes by the caller cannot reach the store;
 * increments stay as they are until the stored value they add to is known.
 */
function copyFields(data: DocumentData): DocumentData {
  checkFieldValues(data);
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, value]) => value !== undefined)
      .map(([field, value]) => [field, isSentinel(value) ? value : copyData(toStoredTimes(value))]),
  );
}

/**
 * The fields with each increment added to the number in `base` (0 where there is none) and
 * each server time set to `now`.
 */
function resolveSentinels(base: DocumentData, fields: DocumentData, now: Date): DocumentData {
  return Object.fromEntries(
    Object.entries(fields).map(([field, value]) => {
      if (value instanceof FieldIncrement) {
        const stored = base[field];
        return [field, (typeof stored === "number" ? stored : 0) + value.by];
      }
      return [field, isSentinel(value) ? new Date(now) : value];
    }),
  );
}

/** A write checked and copied when it is asked for, applied later. */
function prepare(write: BatchWrite): BatchWrite {
  checkPathSegment("collection", write.collection);
  checkPathSegment("document id", write.id);
  return write.kind === "delete" ? write : { ...write, data: copyFields(write.data) };
}

/** A transaction read whose document has changed since; the transaction runs again. */
class ReadChanged extends Error {}

const sameRow = (a: DocumentRow | undefined, b: DocumentRow | undefined): boolean =>
  a === undefined || b === undefined ? a === b : valuesEqual(a.data, b.data);

/** Documents kept in IndexedDB on the device, answering like the cloud's document store. */
export class LocalDocumentStore implements DocumentStore {
  readonly copyIsStore = true;

  /**
   * `now` is the clock server times are taken from; the store keeps them strictly rising, so
   * a later write never gets the time of an earlier one.
   */
  constructor(
    private readonly db: LocalDatabase,
    private readonly now: () => number = Date.now,
    private readonly pageRows = QUERY_PAGE_ROWS,
  ) {}

  async get(
    collection: string,
    id: string,
    options: ReadOptions = {},
  ): Promise<StoredDocument | null> {
    checkPathSegment("collection", collection);
    checkPathSegment("document id", id);
    const row = await this.db.documents.get([collection, id]);
    count(1, options);
    return row ? answer(row) : null;
  }

  async query(
    collection: string,
    query: DocumentQuery = {},
    options: ReadOptions = {},
  ): Promise<StoredDocument[]> {
    checkPathSegment("collection", collection);
    checkLimit(query.limit);
    const selected = selectRows(await this.candidates(collection, query), query);
    count(selected.length, options);
    return selected.map(answer);
  }

  /**
   * The collection's rows that `query` may answer, in document-id order, or, for a query for
   * changes after a time, only the rows changed since, in the index's order (time, then id).
   */
  private candidates(collection: string, query: DocumentQuery): Promise<DocumentRow[]> {
    const after = "where" in query ? query.after : undefined;
    const since = after?.field === changeTimeField ? toStoredTimes(after.value) : undefined;
    if (since instanceof Date) {
      return this.db.documents
        .where(changeTimeIndex)
        .between([collection, since], [collection, Dexie.maxKey], false, true)
        .toArray();
    }
    return this.collectionRows(collection);
  }

  /**
   * Every row of `collection`, in document-id order, read page by page in one read
   * transaction, so the pages are one consistent view of the collection.
   */
  private collectionRows(collection: string): Promise<DocumentRow[]> {
    return this.db.transaction("r", this.db.documents, async () => {
      const rows: DocumentRow[] = [];
      for (;;) {
        const after = rows.at(-1)?.id;
        const page = await this.db.documents
          .where("[collection+id]")
          .between(
            [collection, after ?? Dexie.minKey],
            [collection, Dexie.maxKey],
            after === undefined,
          )
          .limit(this.pageRows)
          .toArray();
        rows.push(...page);
        if (page.length < this.pageRows) return rows;
      }
    });
  }

  set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.write([{ kind: "set", collection, id, data, options }]);
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const id = documentId();
    await this.write([{ kind: "set", collection, id, data }]);
    return id;
  }

  update(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.write([{ kind: "update", collection, id, data }]);
  }

  delete(collection: string, id: string): Promise<void> {
    return this.write([{ kind: "delete", collection, id }]);
  }

  async batch(writes: ReadonlyArray<BatchWrite>): Promise<void> {
    if (writes.length > maxBatchWrites) {
      throw new StoreError(
        "invalid-argument",
        `A batch holds at most ${maxBatchWrites} writes, not ${writes.length}.`,
      );
    }
    return this.write(writes);
  }

  /**
   * Optimistic, as in the cloud: the work reads outside any IndexedDB transaction (which would
   * end at the work's first await of anything else), and its writes are applied in one
   * transaction that first checks that every document read is still as it was read.
   */
  async transaction<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const tx = new NotedTransaction<DocumentRow | undefined>(async (collection, id) => {
        checkPathSegment("collection", collection);
        checkPathSegment("document id", id);
        const row = await this.db.documents.get([collection, id]);
        countReads(1);
        return { document: row ? answer(row) : null, seen: row };
      });
      let result: T;
      try {
        result = await work(tx);
      } finally {
        tx.finish();
      }
      try {
        await this.write(tx.writes, async () => {
          for (const { collection, id, seen } of tx.reads.values()) {
            const current = await this.db.documents.get([collection, id]);
            if (!sameRow(current, seen)) throw new ReadChanged();
          }
        });
        return result;
      } catch (error) {
        if (!(error instanceof ReadChanged)) throw error;
        if (attempt === TRANSACTION_ATTEMPTS) {
          throw new StoreError(
            "aborted",
            `The transaction gave up after ${attempt} attempts: its documents kept changing.`,
          );
        }
      }
    }
  }

  /**
   * Other tabs write the same database without this store seeing it, so a watch follows the
   * notices every writer posts (this store's own writes included) rather than the writes it
   * makes itself. A notice names collections only: each of one prompts every watch of them.
   */
  watch(collection: string, _where: WatchFilter, onChange: () => void): () => void {
    checkPathSegment("collection", collection);
    let watching = true;
    const prompt = () => {
      if (watching) onChange();
    };
    const first = setTimeout(prompt, 0);
    const stopListening = listenForChangeNotices(this.db.name, (collections) => {
      if (collections.includes(collection)) prompt();
    });
    return () => {
      watching = false;
      clearTimeout(first);
      stopListening();
    };
  }

  /**
   * Applies the writes in order in one IndexedDB transaction, after `check`; a failure of any
   * of them (or of the check) leaves every document as it was. Only IndexedDB work is awaited
   * inside, which keeps the transaction alive.
   */
  private async write(
    writes: ReadonlyArray<BatchWrite>,
    check: () => Promise<void> = async () => undefined,
  ): Promise<void> {
    const prepared = writes.map(prepare);
    await this.db.transaction("rw", this.db.documents, async () => {
      await check();
      // One time for the whole request, as the cloud's request time is.
      const now = new Date(serverMillis(this.now));
      for (const write of prepared) await this.apply(write, now);
    });
    // Deletes are billed apart from writes and are not counted.
    for (const write of prepared) if (write.kind !== "delete") countWrite();
    postChangeNotice(
      this.db.name,
      prepared.map(({ collection }) => collection),
    );
  }

  private async apply(write: BatchWrite, now: Date): Promise<void> {
    const { collection, id } = write;
    const key: [string, string] = [collection, id];
    if (write.kind === "delete") {
      await this.db.documents.delete(key);
      return;
    }
    const merging = write.kind === "update" || (write.kind === "set" && write.options?.merge);
    const row = merging || write.kind === "create" ? await this.db.documents.get(key) : undefined;
    if (write.kind === "create" && row) throw alreadyExists(collection, id);
    if (write.kind === "update" && !row) throw notFound(collection, id);
    const base = merging ? (row?.data ?? {}) : {};
    const data = { ...base, ...resolveSentinels(base, write.data, now) };
    await this.db.documents.put({ collection, id, data });
  }
}

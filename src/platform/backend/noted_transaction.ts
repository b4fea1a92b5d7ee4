import {
  StoreError,
  type BatchWrite,
  type DocumentData,
  type DocumentTransaction,
  type SetOptions,
  type StoredDocument,
} from "./ports";

/** What a transaction's read found, and what the backend keeps of it to check it later. */
export interface TransactionRead<Seen> {
  readonly document: StoredDocument | null;
  readonly seen: Seen;
}

export interface NotedRead<Seen> {
  readonly collection: string;
  readonly id: string;
  readonly seen: Seen;
}

export const documentKey = (collection: string, id: string): string => `${collection}/${id}`;

/**
 * A transaction as the work sees it: reads go to the backend at once, writes are noted and
 * applied by the backend when the work has finished, so every read comes before every write
 * (as the cloud requires) on both backends.
 */
export class NotedTransaction<Seen> implements DocumentTransaction {
  readonly reads = new Map<string, NotedRead<Seen>>();
  readonly writes: BatchWrite[] = [];
  private finished = false;

  constructor(
    private readonly read: (collection: string, id: string) => Promise<TransactionRead<Seen>>,
  ) {}

  async get(collection: string, id: string): Promise<StoredDocument | null> {
    this.checkOpen();
    if (this.writes.length > 0) {
      throw new StoreError(
        "invalid-argument",
        "A transaction reads every document before its first write.",
      );
    }
    const { document, seen } = await this.read(collection, id);
    const key = documentKey(collection, id);
    // The first read is what the work based its writes on.
    if (!this.reads.has(key)) this.reads.set(key, { collection, id, seen });
    return document;
  }

  set(collection: string, id: string, data: DocumentData, options?: SetOptions): void {
    this.note({ kind: "set", collection, id, data, options });
  }

  update(collection: string, id: string, data: DocumentData): void {
    this.note({ kind: "update", collection, id, data });
  }

  create(collection: string, id: string, data: DocumentData): void {
    this.note({ kind: "create", collection, id, data });
  }

  delete(collection: string, id: string): void {
    this.note({ kind: "delete", collection, id });
  }

  /** The work has finished: later calls (from a promise it left running) are refused. */
  finish(): void {
    this.finished = true;
  }

  private note(write: BatchWrite): void {
    this.checkOpen();
    this.writes.push(write);
  }

  private checkOpen(): void {
    if (this.finished) {
      throw new StoreError("failed-precondition", "The transaction has already finished.");
    }
  }
}

export const alreadyExists = (collection: string, id: string): StoreError =>
  new StoreError("already-exists", `The document already exists: ${collection}/${id}`);

export const notFound = (collection: string, id: string): StoreError =>
  new StoreError("not-found", `No document to update: ${collection}/${id}`);

/** How often a transaction runs before contention gives up, as in the cloud's SDK. */
export const TRANSACTION_ATTEMPTS = 5;

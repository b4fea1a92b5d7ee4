import { createLocalBackend } from "../platform/backend/local";
import {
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
} from "../platform/backend/ports";
import { deviceSyncMarks, type SyncMarks } from "../services/sync_marks";

// One cloud store and several devices, each with the copy the cloud SDK keeps on a device: a
// copy changes only by what the device's server reads answer (a document a get finds gone is
// dropped from it) and by the device's own writes, never by another device's writes. So the
// copy goes stale as the cloud does on a phone, which the embedded store (its own copy) never
// does.

let stores = 0;

const emptyStore = (name: string): DocumentStore =>
  createLocalBackend({ databaseName: `${name}-${++stores}-${Date.now()}`, seedCatalog: false })
    .documents;

/** Server reads of one device: requests made and documents answered, by collection. */
export class ServerReads {
  requests = 0;
  private readonly documents = new Map<string, number>();

  note(collection: string, answered: number): void {
    this.requests++;
    this.documents.set(collection, this.of(collection) + answered);
  }

  /** Documents of `collection` the server answered. */
  of(collection: string): number {
    return this.documents.get(collection) ?? 0;
  }

  reset(): void {
    this.requests = 0;
    this.documents.clear();
  }
}

/** A device of the cloud: a document store over the shared server, with its own copy. */
export class Device implements DocumentStore {
  readonly copy = emptyStore("device-copy");
  readonly reads = new ServerReads();
  /** This device's marks of how far it has read, in memory of its own. */
  readonly marks: SyncMarks;
  /** While true, every server read fails as it does offline. */
  offline = false;
  /** Answers a failure for a server read it should refuse; null lets it through. */
  refuse: (collection: string, query: DocumentQuery | string) => StoreError | null = () => null;

  constructor(private readonly server: DocumentStore) {
    const memory = new Map<string, string>();
    this.marks = deviceSyncMarks({
      get: (key) => memory.get(key) ?? null,
      set: (key, value) => memory.set(key, value),
    });
  }

  async get(collection: string, id: string, options: ReadOptions = {}) {
    if (this.answersFromCopy(options)) return this.copy.get(collection, id);
    this.checkServerRead(collection, id);
    const found = await this.server.get(collection, id);
    this.reads.note(collection, found ? 1 : 0);
    await this.mirror(collection, id, found);
    return found;
  }

  async query(collection: string, request: DocumentQuery = {}, options: ReadOptions = {}) {
    if (this.answersFromCopy(options)) return this.copy.query(collection, request);
    this.checkServerRead(collection, request);
    const found = await this.server.query(collection, request);
    this.reads.note(collection, found.length);
    for (const document of found) await this.mirror(collection, document.id, document);
    return found;
  }

  async set(collection: string, id: string, data: DocumentData, options?: SetOptions) {
    await this.server.set(collection, id, data, options);
    await this.refresh([{ collection, id }]);
  }

  async add(collection: string, data: DocumentData) {
    const id = await this.server.add(collection, data);
    await this.refresh([{ collection, id }]);
    return id;
  }

  async update(collection: string, id: string, data: DocumentData) {
    await this.server.update(collection, id, data);
    await this.refresh([{ collection, id }]);
  }

  async delete(collection: string, id: string) {
    await this.server.delete(collection, id);
    await this.refresh([{ collection, id }]);
  }

  async batch(writes: ReadonlyArray<BatchWrite>) {
    await this.server.batch(writes);
    await this.refresh(writes);
  }

  async transaction<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    const written: { collection: string; id: string }[] = [];
    const result = await this.server.transaction((tx) =>
      work({
        get: (collection, id) => tx.get(collection, id),
        set: (collection, id, data, options) => {
          written.push({ collection, id });
          tx.set(collection, id, data, options);
        },
        update: (collection, id, data) => {
          written.push({ collection, id });
          tx.update(collection, id, data);
        },
        create: (collection, id, data) => {
          written.push({ collection, id });
          tx.create(collection, id, data);
        },
        delete: (collection, id) => {
          written.push({ collection, id });
          tx.delete(collection, id);
        },
      }),
    );
    await this.refresh(written);
    return result;
  }

  watch(collection: string, where: WatchFilter, onChange: () => void): () => void {
    return this.server.watch(collection, where, onChange);
  }

  /** The ids the device's copy holds in `collection`. */
  async copiedIds(collection: string): Promise<string[]> {
    return (await this.copy.query(collection, {}, { source: "cache" })).map(({ id }) => id);
  }

  /** Loses the device's copy of `collection`, as a cleared browser storage would. */
  async loseCopy(collection: string): Promise<void> {
    for (const id of await this.copiedIds(collection)) await this.copy.delete(collection, id);
  }

  private answersFromCopy({ source }: ReadOptions): boolean {
    if (source === "cache") return true;
    if (!this.offline) return false;
    if (source === "server") throw new StoreError("unavailable", "The device is offline.");
    return true;
  }

  private checkServerRead(collection: string, asked: DocumentQuery | string): void {
    const refusal = this.refuse(collection, asked);
    if (refusal) throw refusal;
  }

  /** A device's own write reaches its copy at once, as the SDK applies it locally. */
  private async refresh(written: readonly { collection: string; id: string }[]): Promise<void> {
    for (const { collection, id } of written) {
      await this.mirror(collection, id, await this.server.get(collection, id, { source: "cache" }));
    }
  }

  private async mirror(collection: string, id: string, found: StoredDocument | null) {
    if (found) await this.copy.set(collection, id, found.data);
    else await this.copy.delete(collection, id);
  }
}

/** The shared server and the devices that reach it. */
export class Cloud {
  readonly server = emptyStore("cloud");

  device(): Device {
    return new Device(this.server);
  }
}

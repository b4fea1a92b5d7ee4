import {
  serverTime,
  StoreError,
  StoreTime,
  type BatchWrite,
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
} from "../platform/backend/ports";
import { logWarning } from "../utils/logger";
import type { SyncMark, SyncMarks, TimeMark } from "./sync_marks";

// Contacts and groups load from the device's copy and then read only what changed since the
// last load, so a start with nothing changed reads no contact or group document.
//
// - Every write of a contact or group sets `serverUpdatedAt` to the store's own time of the
//   write (the security rules insist on it), so "changed since" is asked in the store's clock,
//   never a device's. A load remembers the newest time it saw and next asks for later ones.
//   Documents stored before the field existed have none: the first load reads everything.
// - That time is when the store took the request, a moment before the write can be read: a
//   write on its way while a load reads may carry a time just before the newest one the load
//   saw. So the first load at least `settleMillis` after a read that saw something new asks
//   once more from `settleMillis` before that newest time; after that, strictly after it.
// - A query cannot find what is gone, so every deletion also writes a marker (deletedContacts/
//   <id>, deletedContactGroups/<id>) with the same time; a load reads the markers since its last
//   one and drops those documents, also from the device's copy, which would show them again.
// - The device's copy is trusted only while it holds at least the documents the last load
//   answered (less this device's own deletions), and for a week at most: otherwise, and on any
//   failure but being offline, the load reads everything again.

/** The field every contact and group write sets to the store's time of the write. */
export const serverUpdatedAtField = "serverUpdatedAt";

/** The synced collections, each with the collection its deletion markers go to. */
export const deletionCollections = {
  contacts: "deletedContacts",
  contactGroups: "deletedContactGroups",
} as const;

export type SyncedCollection = keyof typeof deletionCollections;

/** How long a device's copy is trusted before a load reads everything again anyway. */
export const fullLoadEveryMillis = 7 * 24 * 60 * 60 * 1000;

/** How long after the store took a write it may still be unseen by a query (generously). */
export const settleMillis = 5 * 60 * 1000;

/** `data` with the store's time of the write, by which later loads find the change. */
export function withServerTime(data: DocumentData): DocumentData {
  return { ...data, [serverUpdatedAtField]: serverTime() };
}

/** The marker that tells the owner's other devices that `collection/<id>` is gone. */
export function deletionMarker(collection: SyncedCollection, id: string, uid: string): BatchWrite {
  return {
    kind: "set",
    collection: deletionCollections[collection],
    id,
    data: withServerTime({ user: uid }),
  };
}

const beginning = new StoreTime(0, 0);

/** What a load asks for: changes after the mark's time, or, once, from a while before it. */
function askedAfter(
  mark: TimeMark,
  now: number,
): { readonly after: StoreTime; readonly again: boolean } {
  const elapsed = now - mark.seenAt;
  if (mark.settled || !(elapsed >= settleMillis)) return { after: mark.upTo, again: false };
  return { after: StoreTime.fromMillis(mark.upTo.toMillis() - settleMillis), again: true };
}

/** The mark after a read asked as `asked` answered `documents`, at `now`. */
function advanced(
  mark: TimeMark,
  asked: { readonly again: boolean },
  documents: readonly StoredDocument[],
  now: number,
): TimeMark {
  const upTo = newest(documents, mark.upTo);
  if (upTo.compare(mark.upTo) > 0) return { upTo, seenAt: now, settled: false };
  return asked.again ? { ...mark, settled: true } : mark;
}

/** The mark a full read that saw `documents` at `now` leaves. */
function markOfFullRead(documents: readonly StoredDocument[], now: number): TimeMark {
  const upTo = newest(documents, beginning);
  // Nothing seen with a time: every later write has a time after the beginning.
  return { upTo, seenAt: now, settled: upTo.compare(beginning) === 0 };
}

/** The newest store time among `documents`, or `since` when none is newer. */
function newest(documents: readonly StoredDocument[], since: StoreTime): StoreTime {
  let found = since;
  for (const { data } of documents) {
    const time = data[serverUpdatedAtField];
    if (time instanceof StoreTime && time.compare(found) > 0) found = time;
  }
  return found;
}

const owned = (uid: string) => ({ where: { field: "user", equals: uid } }) as const;

const byId = (a: StoredDocument, b: StoredDocument) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

const isOffline = (error: unknown) => error instanceof StoreError && error.code === "unavailable";

/** Loads one account's documents of a synced collection, as little read as can be. */
export class OwnedCollectionSync {
  constructor(
    private readonly store: DocumentStore,
    private readonly marks: SyncMarks,
    private readonly now: () => number = Date.now,
  ) {}

  /** Every document of `collection` whose `user` is `uid`, in document-id order. */
  async load(collection: SyncedCollection, uid: string): Promise<StoredDocument[]> {
    const mark = this.marks.read(uid, collection);
    if (!mark || !this.isRecent(mark)) return this.loadAll(collection, uid, null, null);
    const cached = await this.copy(collection, uid);
    const hidden = new Set(mark.hidden);
    const visible = cached.filter(({ id }) => !hidden.has(id));
    // Fewer documents than the last load left means the copy lost some.
    if (visible.length >= mark.count) {
      try {
        return await this.applyChanges(collection, uid, mark, visible);
      } catch (error) {
        if (isOffline(error)) return visible;
        logWarning(`The changes to ${collection} could not be read; reading all of them:`, error);
      }
    }
    return this.loadAll(collection, uid, cached, visible);
  }

  private isRecent(mark: SyncMark): boolean {
    const age = this.now() - mark.fullLoadAt;
    return age >= 0 && age < fullLoadEveryMillis;
  }

  /** The device's copy of the account's documents; it costs no read. */
  private copy(collection: SyncedCollection, uid: string): Promise<StoredDocument[]> {
    return this.store.query(collection, owned(uid), { source: "cache" });
  }

  /** The device's copy (`visible`) with what changed and what was deleted since `mark`. */
  private async applyChanges(
    collection: SyncedCollection,
    uid: string,
    mark: SyncMark,
    visible: readonly StoredDocument[],
  ): Promise<StoredDocument[]> {
    const now = this.now();
    const askedChanges = askedAfter(mark.changes, now);
    const askedDeletions = askedAfter(mark.deletions, now);
    const since = (time: StoreTime) => ({
      ...owned(uid),
      after: { field: serverUpdatedAtField, value: time },
    });
    const [changed, deletions] = await Promise.all([
      this.store.query(collection, since(askedChanges.after), { source: "server" }),
      this.store.query(deletionCollections[collection], since(askedDeletions.after), {
        source: "server",
      }),
    ]);
    const documents = new Map(visible.map((document) => [document.id, document]));
    const hidden = new Set(mark.hidden);
    const changedIds = new Set(changed.map(({ id }) => id));
    for (const document of changed) {
      documents.set(document.id, document);
      hidden.delete(document.id);
    }
    // A document changed after its marker was written exists again; one in the copy is gone.
    const gone = deletions
      .map(({ id }) => id)
      .filter((id) => documents.has(id) && !changedIds.has(id));
    await this.dropFromCopy(collection, gone, documents, hidden);
    const answer = [...documents.values()].sort(byId);
    this.marks.write(uid, collection, {
      changes: advanced(mark.changes, askedChanges, changed, now),
      deletions: advanced(mark.deletions, askedDeletions, deletions, now),
      count: answer.length,
      hidden: [...hidden],
      fullLoadAt: mark.fullLoadAt,
    });
    return answer;
  }

  /**
   * Every document from the server; documents the device's copy (`cached`, read here when
   * null) holds but the server lacks are dropped from it. Offline, the copy as a plain read
   * would answer it then (`visible`: without the documents known to be gone).
   */
  private async loadAll(
    collection: SyncedCollection,
    uid: string,
    cached: readonly StoredDocument[] | null,
    visible: readonly StoredDocument[] | null,
  ): Promise<StoredDocument[]> {
    let fresh: StoredDocument[];
    try {
      fresh = await this.store.query(collection, owned(uid), { source: "server" });
    } catch (error) {
      if (isOffline(error)) return [...(visible ?? (await this.copy(collection, uid)))];
      throw error;
    }
    const documents = new Map(fresh.map((document) => [document.id, document]));
    // The embedded store is its own copy, which can hold nothing the store lacks.
    const copied = this.store.copyIsStore ? [] : (cached ?? (await this.copy(collection, uid)));
    const stale = copied.map(({ id }) => id).filter((id) => !documents.has(id));
    const hidden = new Set<string>();
    await this.dropFromCopy(collection, stale, documents, hidden);
    const answer = [...documents.values()].sort(byId);
    const now = this.now();
    // Markers older than the newest document belong to deletions this load has seen.
    const upTo = markOfFullRead(answer, now);
    this.marks.write(uid, collection, {
      changes: upTo,
      deletions: upTo,
      count: answer.length,
      hidden: [...hidden],
      fullLoadAt: now,
    });
    return answer;
  }

  /**
   * Asks the server for each document of `ids`, which takes it out of the device's copy when
   * it is gone; one that still exists is kept as the server holds it, and one that cannot be
   * asked for is hidden from later loads instead.
   */
  private async dropFromCopy(
    collection: SyncedCollection,
    ids: readonly string[],
    documents: Map<string, StoredDocument>,
    hidden: Set<string>,
  ): Promise<void> {
    await Promise.all(
      ids.map(async (id) => {
        documents.delete(id);
        try {
          const current = await this.store.get(collection, id, { source: "server" });
          if (current) documents.set(id, current);
        } catch (error) {
          logWarning(`${collection}/${id} stays in the device's copy, hidden:`, error);
          hidden.add(id);
        }
      }),
    );
  }
}

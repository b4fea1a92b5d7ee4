import { StoreTime } from "../platform/backend/ports";
import { browserMemory, type TextMemory } from "../utils/browser_memory";

// How far this device has read each of an account's synced collections, kept on the device
// (nothing in it is secret: times, a count and document ids of the account's own documents).
// Every mark is forgotten when an account signs in or out, so one account's marks never decide
// what another account's start reads.

export interface SyncMark {
  /** The newest store time among the documents the loads have seen (1970 when none had one). */
  readonly changedUpTo: StoreTime;
  /** The newest store time among the collection's deletion markers the loads have seen. */
  readonly deletedUpTo: StoreTime;
  /**
   * How many documents the last load answered, less those this device has deleted since: the
   * device's copy holding fewer means it lost some, and the next load reads everything.
   */
  readonly count: number;
  /** Documents the device's copy still holds though they are gone from the store. */
  readonly hidden: readonly string[];
  /** When the last full load was made, by the device's clock (milliseconds since 1970). */
  readonly fullLoadAt: number;
}

export interface SyncMarks {
  read(uid: string, collection: string): SyncMark | null;
  write(uid: string, collection: string, mark: SyncMark): void;
  /** This device deleted one of the collection's documents: the mark counts one fewer. */
  noteDeleted(uid: string, collection: string): void;
  /** Forgets every account's marks. */
  forgetAll(): void;
}

const storageKey = "velmora.syncMarks";

/** A mark as kept: times as [seconds, nanoseconds]. */
interface KeptMark {
  readonly changed: [number, number];
  readonly deleted: [number, number];
  readonly count: number;
  readonly hidden: string[];
  readonly fullAt: number;
}

type Kept = Record<string, Record<string, KeptMark>>;

const keptTime = (time: StoreTime): [number, number] => [time.seconds, time.nanoseconds];

function readTime(kept: unknown): StoreTime | null {
  if (!Array.isArray(kept) || kept.length !== 2) return null;
  try {
    return new StoreTime(Number(kept[0]), Number(kept[1]));
  } catch {
    return null;
  }
}

/** The mark, or null for anything malformed, which then costs one full load. */
function readMark(kept: Partial<KeptMark> | undefined): SyncMark | null {
  if (!kept) return null;
  const changedUpTo = readTime(kept.changed);
  const deletedUpTo = readTime(kept.deleted);
  const { count, hidden, fullAt } = kept;
  if (!changedUpTo || !deletedUpTo) return null;
  if (!Number.isInteger(count) || (count as number) < 0 || !Number.isFinite(fullAt)) return null;
  if (!Array.isArray(hidden) || !hidden.every((id) => typeof id === "string")) return null;
  return { changedUpTo, deletedUpTo, count: count!, hidden, fullLoadAt: fullAt! };
}

/** Marks in `memory` (the browser's local storage unless told otherwise). */
export function deviceSyncMarks(memory: TextMemory = browserMemory()): SyncMarks {
  const load = (): Kept => {
    try {
      const parsed: unknown = JSON.parse(memory.get(storageKey) || "{}");
      return typeof parsed === "object" && parsed !== null ? (parsed as Kept) : {};
    } catch {
      return {};
    }
  };
  const save = (kept: Kept) => memory.set(storageKey, JSON.stringify(kept));

  const marks: SyncMarks = {
    read: (uid, collection) => readMark(load()[uid]?.[collection]),
    write: (uid, collection, mark) => {
      const kept = load();
      kept[uid] = {
        ...kept[uid],
        [collection]: {
          changed: keptTime(mark.changedUpTo),
          deleted: keptTime(mark.deletedUpTo),
          count: mark.count,
          hidden: [...mark.hidden],
          fullAt: mark.fullLoadAt,
        },
      };
      save(kept);
    },
    noteDeleted: (uid, collection) => {
      const mark = marks.read(uid, collection);
      if (mark) marks.write(uid, collection, { ...mark, count: Math.max(0, mark.count - 1) });
    },
    forgetAll: () => memory.set(storageKey, ""),
  };
  return marks;
}

/** This device's marks, in the browser's local storage. */
export const syncMarks: SyncMarks = deviceSyncMarks();

import { StoreTime } from "../platform/backend/ports";
import { browserMemory, type TextMemory } from "../utils/browser_memory";

// How far this device has read each of an account's synced collections, kept on the device
// (nothing in it is secret: times, a count and document ids of the account's own documents).
// Every mark is forgotten when an account signs in or out, so one account's marks never decide
// what another account's start reads.

/** How far one kind of change (documents changed, or deleted) has been read. */
export interface TimeMark {
  /** The newest store time the loads have seen (1970 when none had one). */
  readonly upTo: StoreTime;
  /** When the read that first saw `upTo` was made, by the device's clock (ms since 1970). */
  readonly seenAt: number;
  /**
   * Whether a read made long enough after that one has looked again at the times just before
   * `upTo`, where a write still on its way to the store could have landed unseen.
   */
  readonly settled: boolean;
}

export interface SyncMark {
  readonly changes: TimeMark;
  /** The same for the collection's deletion markers. */
  readonly deletions: TimeMark;
  /**
   * How many documents the last load answered, less those this device has deleted since: the
   * device's copy holding fewer means it lost some, and the next load reads everything.
   */
  readonly count: number;
  /** Documents the device's copy still holds though they are gone from the store. */
  readonly hidden: readonly string[];
  /** When the last full load was made, by the device's clock. */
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

/** A time mark as kept: the time as [seconds, nanoseconds]. */
interface KeptTimeMark {
  readonly time: [number, number];
  readonly seenAt: number;
  readonly settled: boolean;
}

interface KeptMark {
  readonly changes: KeptTimeMark;
  readonly deletions: KeptTimeMark;
  readonly count: number;
  readonly hidden: string[];
  readonly fullAt: number;
}

type Kept = Record<string, Record<string, Partial<KeptMark>>>;

const keptTimeMark = ({ upTo, seenAt, settled }: TimeMark): KeptTimeMark => ({
  time: [upTo.seconds, upTo.nanoseconds],
  seenAt,
  settled,
});

function readTimeMark(kept: Partial<KeptTimeMark> | undefined): TimeMark | null {
  const { time, seenAt, settled } = kept ?? {};
  if (!Array.isArray(time) || time.length !== 2) return null;
  if (!Number.isFinite(seenAt) || typeof settled !== "boolean") return null;
  try {
    return { upTo: new StoreTime(Number(time[0]), Number(time[1])), seenAt: seenAt!, settled };
  } catch {
    return null;
  }
}

/** The mark, or null for anything malformed, which then costs one full load. */
function readMark(kept: Partial<KeptMark> | undefined): SyncMark | null {
  if (!kept) return null;
  const changes = readTimeMark(kept.changes);
  const deletions = readTimeMark(kept.deletions);
  const { count, hidden, fullAt } = kept;
  if (!changes || !deletions) return null;
  if (!Number.isInteger(count) || (count as number) < 0 || !Number.isFinite(fullAt)) return null;
  if (!Array.isArray(hidden) || !hidden.every((id) => typeof id === "string")) return null;
  return { changes, deletions, count: count!, hidden, fullLoadAt: fullAt! };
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
          changes: keptTimeMark(mark.changes),
          deletions: keptTimeMark(mark.deletions),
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

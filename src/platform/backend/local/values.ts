import { mapValues } from "../map_values";
import { StoreTime } from "../ports";

// Ordering and equality of stored values as the cloud defines them: values of different
// kinds order by kind (null, booleans, numbers, strings, bytes, arrays, maps), and within a
// kind by value; strings by code point, arrays element by element, maps key by key.

type Rank = 0 | 1 | 2 | 3 | 4 | 5 | 6;

function rank(value: unknown): Rank {
  if (value === null) return 0;
  switch (typeof value) {
    case "boolean":
      return 1;
    case "number":
    case "bigint":
      return 2;
    case "string":
      return 4;
  }
  if (value instanceof Date) return 3;
  if (value instanceof Uint8Array) return 5;
  return 6;
}

function compareNumbers(a: number, b: number): number {
  // NaN comes before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareStrings(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const difference = left[i].codePointAt(0)! - right[i].codePointAt(0)!;
    if (difference !== 0) return Math.sign(difference);
  }
  return Math.sign(left.length - right.length);
}

function compareSequences<T>(a: readonly T[], b: readonly T[], compare: (x: T, y: T) => number) {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const difference = compare(a[i], b[i]);
    if (difference !== 0) return difference;
  }
  return Math.sign(a.length - b.length);
}

function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const entries = (map: Record<string, unknown>) =>
    Object.entries(map).sort(([x], [y]) => compareStrings(x, y));
  return compareSequences(
    entries(a),
    entries(b),
    ([keyA, valueA], [keyB, valueB]) => compareStrings(keyA, keyB) || compareValues(valueA, valueB),
  );
}

/** Whether two values are of one kind, which is all a range filter compares. */
export const sameKind = (a: unknown, b: unknown): boolean => rank(a) === rank(b);

export function compareValues(a: unknown, b: unknown): number {
  const kind = rank(a);
  const difference = kind - rank(b);
  if (difference !== 0) return Math.sign(difference);
  switch (kind) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return compareNumbers(Number(a), Number(b));
    case 3:
      return compareNumbers((a as Date).getTime(), (b as Date).getTime());
    case 4:
      return compareStrings(a as string, b as string);
    case 5:
      return compareSequences([...(a as Uint8Array)], [...(b as Uint8Array)], (x, y) => x - y);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a)) return 1;
    if (!Array.isArray(b)) return -1;
    return compareSequences(a, b, compareValues);
  }
  return compareMaps(a as Record<string, unknown>, b as Record<string, unknown>);
}

/** Equality as an equality filter sees it: 1 equals 1.0, maps and lists compare deeply. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  // Two strings are equal exactly when they are the same: no need to order them code point by
  // code point, which an equality filter over thousands of documents would do for each.
  if (typeof a === "string" && typeof b === "string") return a === b;
  return compareValues(a, b) === 0;
}

/** A deep copy without undefined map values, which the cloud leaves out of a document. */
export function copyData<T>(value: T): T {
  return tidy(structuredClone(value), (item) => item);
}

/** A kept document's data as the port answers it: a copy, with times as StoreTime. */
export function answeredCopy<T>(value: T): T {
  return tidy(structuredClone(value), (item) =>
    item instanceof Date ? StoreTime.fromMillis(item.getTime()) : item,
  );
}

/**
 * Changes a copy in place, in one walk: drops undefined map values and puts `swap(item)` in
 * place of every item of its lists and maps.
 */
function tidy<T>(value: T, swap: (item: unknown) => unknown): T {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      value[index] = tidy(swap(item), swap);
    });
  } else if (isWalkedMap(value)) {
    const map = value as Record<string, unknown>;
    for (const key of Object.keys(map)) {
      if (map[key] === undefined) delete map[key];
      else map[key] = tidy(swap(map[key]), swap);
    }
  }
  return value;
}

const isWalkedMap = (value: unknown): boolean =>
  value !== null &&
  typeof value === "object" &&
  !(value instanceof Uint8Array) &&
  !(value instanceof Date) &&
  !(value instanceof StoreTime);

/**
 * A written value as this store keeps it: times as Dates (IndexedDB keeps a Date, not a
 * class of the app's), to the millisecond.
 */
export const toStoredTimes = (value: unknown): unknown =>
  mapValues(value, (item) => (item instanceof StoreTime ? new Date(item.toMillis()) : undefined));

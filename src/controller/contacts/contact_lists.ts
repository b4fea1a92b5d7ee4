import { entryId } from "./contact_forms";

// How the held contact and group lists take entries that arrive while they are shown.

type Entry = Record<string, unknown>;

/** The entries of `held` whose ids `loaded` lacks (added while it was read), then `loaded`. */
export function withHeld<T extends Entry>(held: readonly T[] | null, loaded: T[]): T[] {
  const ids = new Set(loaded.map((entry) => entryId(entry)));
  return [...(held ?? []).filter((entry) => !ids.has(entryId(entry))), ...loaded];
}

/** `list` with the `arrived` entries it lacks put first, the last of them first; null for none. */
export function withArrived<T extends Entry>(list: T[] | null, arrived: readonly T[]): T[] | null {
  const ids = new Set((list ?? []).map((entry) => entryId(entry)));
  const fresh = arrived.filter((entry) => !ids.has(entryId(entry)));
  if (fresh.length === 0) return null;
  return [...fresh.reverse(), ...(list ?? [])];
}

/** The entry of `list` with `id`, else `selected` when it has that id; null for neither. */
export function heldEntry<T extends Entry>(
  list: readonly T[] | null,
  selected: T | null,
  id: string,
): T | null {
  const listed = list?.find((entry) => entryId(entry) === id);
  if (listed) return listed;
  return selected && entryId(selected) === id ? selected : null;
}

import type { ContactEntry } from "../model/global/contact_model";
import { entryRecord } from "./contact_forms";

// What the contact screens look up at every redraw, worked out once per change of the lists.

/**
 * A list with each item's searched text lower-cased once, so a search per keystroke is one
 * pass of `includes` over ready strings. The texts are made at the first search: showing the
 * whole list needs none.
 */
export class SearchIndex<T> {
  private texts: readonly string[] | null = null;

  constructor(
    readonly items: readonly T[],
    private readonly text: (item: T) => string,
  ) {}

  /**
   * The items, in order, whose text holds `searchText` (already lower-cased) and that `keep`
   * lets through; the held list itself when nothing narrows it.
   */
  matching(searchText: string, keep?: (item: T) => boolean): readonly T[] {
    if (searchText === "" && !keep) return this.items;
    this.texts ??= this.items.map((item) => this.text(item).toLowerCase());
    const found: T[] = [];
    this.texts.forEach((text, index) => {
      const item = this.items[index];
      if (text.includes(searchText) && (!keep || keep(item))) found.push(item);
    });
    return found;
  }
}

/** How many contacts are filed under each group name, in one pass over the contacts. */
export function memberCounts(contactList: readonly ContactEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of contactList) {
    const group = entryRecord(entry)?.group;
    if (group !== null && group !== undefined) counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  return counts;
}

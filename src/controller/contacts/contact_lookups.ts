import type { ContactEntry, ContactModel } from "../../model/global/contact_model";
import { phoneDigitForms } from "../../utils/contact_formats/phone";
import { entryRecord } from "./contact_forms";
import { foldForSearch, holdsQuery, searchQuery } from "./search_text";

// What the contact screens look up at every redraw, worked out once per change of the lists.

/**
 * A list with each item's searched text folded once (case and accents, `foldForSearch`), so a
 * search per keystroke is one pass of `includes` over ready strings. The texts are made at the
 * first search: showing the whole list needs none.
 */
export class SearchIndex<T> {
  private texts: readonly string[] | null = null;

  constructor(
    readonly items: readonly T[],
    private readonly text: (item: T) => string,
  ) {}

  /**
   * The items, in order, whose text holds `searchText` (in any case, with or without accents;
   * a number also among the digits of the text) and that `keep` lets through; the held list
   * itself when nothing narrows it.
   */
  matching(searchText: string, keep?: (item: T) => boolean): readonly T[] {
    const query = searchQuery(searchText);
    if (query.folded === "" && !keep) return this.items;
    this.texts ??= this.items.map((item) => foldForSearch(this.text(item)));
    const found: T[] = [];
    this.texts.forEach((text, index) => {
      const item = this.items[index];
      if (holdsQuery(text, query) && (!keep || keep(item))) found.push(item);
    });
    return found;
  }
}

/**
 * What a contact is found by: name, company, job title, e-mail, notes, tags, the event they
 * were met at, and the phone number's digits as stored and as dialled at home
 * ("442079460000", "02079460000").
 */
export function contactSearchText(contact: ContactModel | undefined): string {
  if (!contact) return "";
  const words = [
    contact.name,
    contact.company,
    contact.title,
    contact.email,
    contact.note,
    ...(contact.tags ?? []),
    contact.event,
  ];
  return [...words.map((text) => text ?? ""), ...phoneDigitForms(contact.phone)].join("\n");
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

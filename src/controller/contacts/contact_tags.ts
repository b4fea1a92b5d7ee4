import type { ContactEntry } from "../../model/global/contact_model";
import { entryRecord } from "./contact_forms";
import { foldForSearch } from "./search_text";

// Tags are the user's own labels on a contact ("investor", "follow-up"): trimmed, blanks run
// together, at most `maxTagLength` characters, and never twice on one contact in any letter
// case or accent.

export const maxTagLength = 40;
export const maxTagsPerContact = 20;

/**
 * The tag as kept; "" when there is nothing to keep. A comma separates tags in vCard
 * CATEGORIES and in the CSV cell, so it cannot be part of one.
 */
export function cleanTag(text: string): string {
  return text
    .replace(/,/g, " ")
    .trim()
    .replace(/\s+/g, " ")
    .replace(/^#/, "")
    .slice(0, maxTagLength)
    .trim();
}

const sameTag = (a: string, b: string) => foldForSearch(a) === foldForSearch(b);

/** The tags with `text` added at the end, unless it is blank, already there, or one too many. */
export function withTag(tags: readonly string[], text: string): string[] {
  const tag = cleanTag(text);
  if (tag === "" || tags.length >= maxTagsPerContact || tags.some((held) => sameTag(held, tag)))
    return [...tags];
  return [...tags, tag];
}

/** The tags without `tag`. */
export function withoutTag(tags: readonly string[], tag: string): string[] {
  return tags.filter((held) => !sameTag(held, tag));
}

/**
 * Tags used on other contacts that the contact does not have yet, for the chips offered while
 * typing: those starting with what is typed first, then those holding it, each by how often
 * they were used (then alphabetically); at most `limit`.
 */
export function tagSuggestions(
  contacts: readonly ContactEntry[],
  typed: string,
  current: readonly string[],
  limit = 6,
): string[] {
  const counts = new Map<string, { tag: string; uses: number }>();
  for (const entry of contacts) {
    for (const tag of entryRecord(entry)?.tags ?? []) {
      const key = foldForSearch(tag);
      const known = counts.get(key);
      if (known) known.uses += 1;
      else counts.set(key, { tag, uses: 1 });
    }
  }
  const query = foldForSearch(cleanTag(typed));
  const held = new Set(current.map(foldForSearch));
  const candidates = [...counts.entries()].filter(
    ([key]) => !held.has(key) && (query === "" || key.includes(query)),
  );
  const rank = ([key]: [string, unknown]) => (query !== "" && key.startsWith(query) ? 0 : 1);
  candidates.sort(
    (a, b) => rank(a) - rank(b) || b[1].uses - a[1].uses || a[1].tag.localeCompare(b[1].tag),
  );
  return candidates.slice(0, limit).map(([, { tag }]) => tag);
}

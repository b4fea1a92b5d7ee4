import type { JsonMap } from "../model/field_reader";
import type { CatalogEntry } from "../services/firestore";
import { Translations } from "../app_translation/tr";
import { Get } from "../framework/registry";
import { TranslationController } from "./translation_controller";

// A catalog entry is a one-key map from a `linkGroups` or `linkContents` document id to that
// document's data. These helpers read entries the way the catalog screens and the link editor do.

export type { CatalogEntry };

/** The collection a card link's `linkContent` names its catalog entry in. */
export const linkContentsCollection = "linkContents";

/** The entry's document id (its only key). */
export function entryId(entry: CatalogEntry): string {
  return Object.keys(entry)[0] ?? "";
}

/** The entry's document data. */
export function entryData(entry: CatalogEntry): JsonMap {
  return entry[entryId(entry)] ?? {};
}

/** "linkContents/" + the entry's document id, as a card link stores it. */
export function catalogReference(entry: CatalogEntry): string {
  return `${linkContentsCollection}/${entryId(entry)}`;
}

/** The document id a catalog reference names: the text after its first "/". */
export function referencedId(reference: string): string {
  const slash = reference.indexOf("/");
  return slash < 0 ? "" : reference.slice(slash + 1);
}

/** A text field of the entry's data, or null when missing or not a text. */
export function textField(data: JsonMap, field: string): string | null {
  const value = data[field];
  return typeof value === "string" ? value : null;
}

/** The locale text ("en_US") catalog names are picked by. */
export function currentLocaleText(): string {
  const held = Get.isRegistered(TranslationController)
    ? Get.find(TranslationController).currentLocale.value
    : "";
  // The controller learns the locale after the first frame; until then the app's own one holds.
  return held !== "" ? held : Translations.localeName;
}

/** A per-locale text map's text for the current locale ("" when missing). */
export function localizedField(data: JsonMap, field: string, locale = currentLocaleText()): string {
  const map = data[field];
  if (map === null || typeof map !== "object" || Array.isArray(map)) return "";
  const text = (map as Record<string, unknown>)[locale];
  return typeof text === "string" ? text : "";
}

/** A tile label's font size in design units: `nameFontSize` read as a decimal number, else null. */
export function nameFontSize(data: JsonMap): number | null {
  const value = data.nameFontSize;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const size = Number(value);
  return Number.isFinite(size) ? size : null;
}

/** One shown group: its document data and its entries, in catalog order. */
export interface CatalogGroup {
  readonly id: string;
  readonly data: JsonMap;
  readonly entries: readonly CatalogEntry[];
}

/** The active groups in list order, each with the entries whose `group` equals its `group`. */
export function activeGroups(
  groups: readonly CatalogEntry[],
  contents: readonly CatalogEntry[],
): CatalogGroup[] {
  return groups
    .filter((group) => entryData(group).active === true)
    .map((group) => {
      const key = entryData(group).group;
      return {
        id: entryId(group),
        data: entryData(group),
        entries: contents.filter((entry) => {
          const entryGroup = entryData(entry).group;
          return entryGroup !== undefined && entryGroup !== null && sameValue(entryGroup, key);
        }),
      };
    });
}

/** Named entries whose name holds `text`, ignoring case; every named entry for empty text. */
export function searchEntries(contents: readonly CatalogEntry[], text: string): CatalogEntry[] {
  const wanted = text.toLowerCase();
  return contents.filter((entry) => {
    const name = textField(entryData(entry), "name");
    if (name === null) return false;
    return wanted === "" || name.toLowerCase().includes(wanted);
  });
}

// Group keys may be any stored value; plain values compare by value.
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return typeof a === "object" && typeof b === "object" && JSON.stringify(a) === JSON.stringify(b);
}

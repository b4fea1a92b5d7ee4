import { log } from "../../utils/logger";
import { catalogReference, entryData, textField, type CatalogEntry } from "../link_catalog";
import { CardModel, Link } from "../../model/global/card_model";
import { CardChangedError, type LinkEdit } from "../../services/card_store";

// The link editor's changes to a card. Each works on a copy of the card, so the held card only
// changes when the store has taken the save; a refused save can then be retried without adding
// the link twice.

/** The link for `entry` holding `value`, switched on. */
export function linkFor(entry: CatalogEntry, value: string, order: number): Link {
  const data = entryData(entry);
  return new Link({
    linkContent: catalogReference(entry),
    linkName: textField(data, "name"),
    linkIconUrl: textField(data, "icon"),
    linkUrlPrefix: textField(data, "urlPrefix"),
    active: true,
    order,
    type: textField(data, "type") ?? "",
    value,
  });
}

export interface LinkSave {
  readonly isAdd: boolean;
  /** The edited link's value when the editor was opened; with the entry it names the link. */
  readonly openingValue: string | null;
  readonly entry: CatalogEntry;
  readonly value: string;
}

/**
 * A copy of `card` with the link added (at the end, `order` = links + 1) or edited (in place,
 * keeping its `order`). An edit that finds its link gone, because the card changed meanwhile,
 * adds the link instead of losing the typed value.
 */
export function cardWithSavedLink(
  card: CardModel,
  { isAdd, openingValue, entry, value }: LinkSave,
): CardModel {
  const copy = card.copyWith();
  const links = copy.link ?? [];
  copy.link = links;
  const reference = catalogReference(entry);
  log("ref = " + reference);
  const index = isAdd ? -1 : indexOfLink(links, reference, openingValue);
  if (index >= 0) {
    links.splice(index, 1, linkFor(entry, value, links[index]!.order ?? index + 1));
  } else {
    links.push(linkFor(entry, value, links.length + 1));
  }
  return copy;
}

/** A copy of `card` without its first link of `reference` holding `value`; null when none does. */
export function cardWithoutLink(
  card: CardModel,
  reference: string,
  value: string,
): CardModel | null {
  const links = card.link ?? [];
  const index = links.findIndex((link) => {
    log(`${link.linkContent} == ${reference}`);
    log(`${link.value} == ${value}`);
    return link.linkContent === reference && link.value === value;
  });
  if (index < 0) return null;
  const copy = card.copyWith();
  copy.link = links.filter((_, position) => position !== index);
  return copy;
}

function indexOfLink(links: readonly Link[], reference: string, value: string | null): number {
  return links.findIndex((link) => link.linkContent === reference && link.value === value);
}

// The same changes as edits of the stored link list, so a change made elsewhere since the card
// was loaded stays: each finds its link in the stored list by catalog entry and value.

/** Adds or edits the link of `save` in the stored list. */
export function savedLinkEdit(save: LinkSave): LinkEdit {
  return (stored) => cardWithSavedLink(new CardModel({ link: [...stored] }), save).link ?? [];
}

/** Removes the first stored link of `reference` holding `value`; a link already gone is fine. */
export function deletedLinkEdit(reference: string, value: string): LinkEdit {
  return (stored) =>
    cardWithoutLink(new CardModel({ link: [...stored] }), reference, value)?.link ?? [...stored];
}

/** Switches the stored copy of `link` on or off; refused when it is no longer stored. */
export function activeLinkEdit(link: Link, active: boolean): LinkEdit {
  return (stored) => {
    const index = indexOfLink(stored, link.linkContent ?? "", link.value);
    if (index < 0) throw new CardChangedError();
    return stored.map((each, position) => (position === index ? each.copyWith({ active }) : each));
  };
}

/**
 * The shown order, renumbered, replaces the stored one; refused when the stored list no longer
 * holds the same links, since the order would then drop or bring back a link.
 */
export function reorderedLinkEdit(shown: readonly Link[]): LinkEdit {
  return (stored) => {
    if (linkSetKey(stored) !== linkSetKey(shown)) throw new CardChangedError();
    const activeOf = new Map(stored.map((link) => [linkKey(link), link.active]));
    return shown.map((link) =>
      link.copyWith({ active: activeOf.get(linkKey(link)) ?? link.active }),
    );
  };
}

const linkKey = (link: Link): string => JSON.stringify([link.linkContent, link.value]);
const linkSetKey = (links: readonly Link[]): string => links.map(linkKey).sort().join("\n");

import type { Link } from "../../model/global/card_model";

/** What the catalog tells of a link: its entry's name, icon and profile-address prefix. */
interface CatalogDetails {
  readonly name?: string | null;
  readonly icon?: string | null;
  readonly urlPrefix?: string | null;
}

/**
 * Gives each of the card's `links`, in place, the name and icon of its catalog entry in
 * `details` (keeping its own where the entry has none).
 */
export function withLinkDetails(
  links: Link[],
  details: ReadonlyMap<string, CatalogDetails | null>,
): void {
  const length = links.length;
  links.forEach((link, index) => {
    if (links.length !== length)
      throw new Error("The card's links changed while they were loaded.");
    const found = details.get(link.linkContent ?? "") ?? null;
    links.splice(
      index,
      1,
      link.copyWith({
        linkName: found?.name || link.linkName,
        linkIconUrl: found?.icon || link.linkIconUrl,
        linkUrlPrefix: found?.urlPrefix || link.linkUrlPrefix,
      }),
    );
  });
}

// The public projection of a card: what anyone holding the card address may read, without an
// account. It lives in `publicCards/<the card link in lower case>`, written by the owner with
// every change of the card, and carries only what the card page shows.

export const publicCardsCollection = "publicCards";

/** One row of the public card: an active link with its catalog name and icon filled in. */
export interface PublicCardLink {
  readonly name: string;
  readonly iconUrl: string;
  /** The catalog entry's type: "phone", "email", "url", "address", "text", ... */
  readonly type: string;
  readonly value: string;
  readonly order: number;
}

/** The owner's "Share your info" form: its title and the fields it asks for, in order. */
export interface PublicLeadForm {
  readonly title: string;
  readonly fields: readonly string[];
  readonly askConsent?: boolean;
  readonly consentText?: string;
}

/** The stored public projection. Text fields absent on the card are stored as "". */
export interface PublicCard {
  readonly uid: string;
  /**
   * The id of the card behind it, on each card but the account's first: visitors count its
   * views, saves and taps under it.
   */
  readonly card?: string;
  /** The card link as the owner typed it; the document id is its lower-case form. */
  readonly cid: string;
  readonly fullName: string;
  readonly title: string;
  readonly company: string;
  readonly address: string;
  readonly bio: string;
  readonly coverUrl: string;
  readonly logoUrl: string;
  readonly profileUrl: string;
  /** As the card stores it: ARGB in lower-case hexadecimal without prefix, or "". */
  readonly color: string;
  readonly active: boolean;
  readonly leadGen: boolean;
  readonly removeBranding: boolean;
  readonly leadForm?: PublicLeadForm;
  /** Active links only, in card order. */
  readonly links: readonly PublicCardLink[];
  readonly updatedAt: string;
}

/** The card fields the projection is made of (a CardModel has them all). */
export interface PublicCardSource {
  readonly uid?: string | null;
  readonly cid?: string | null;
  readonly fullName?: string | null;
  readonly title?: string | null;
  readonly company?: string | null;
  readonly address?: string | null;
  readonly bio?: string | null;
  readonly coverUrl?: string | null;
  readonly logoUrl?: string | null;
  readonly profileUrl?: string | null;
  readonly color?: string | null;
  readonly active?: boolean | null;
  readonly leadGen?: boolean | null;
  readonly updatedAt?: string | null;
}

/** A card link after the card load filled in its catalog name and icon (a Link has these). */
export interface ResolvedLinkSource {
  readonly linkName?: string | null;
  readonly linkIconUrl?: string | null;
  readonly active?: boolean | null;
  readonly order?: number | null;
  readonly type?: string | null;
  readonly value?: string | null;
}

/** Settings kept outside the card document that the public page still needs. */
export interface PublicCardExtras {
  readonly removeBranding?: boolean;
  readonly leadForm?: PublicLeadForm | null;
  /** The card's id, given for every card but the account's first. */
  readonly card?: string | null;
}

/** The id of a card's public projection: its link in lower case, so links match in any case. */
export function publicCardId(link: string): string {
  return link.toLowerCase();
}

const text = (value: string | null | undefined): string => value ?? "";

/** Position on the card; a link without a number keeps its place after the numbered ones. */
const position = (link: ResolvedLinkSource): number => link.order ?? Number.POSITIVE_INFINITY;

/**
 * The public projection of `card`: its shown fields, and its active links with values, in
 * order. Switched-off links, links without a value and the owner's private fields stay out.
 */
export function toPublicCard(
  card: PublicCardSource,
  resolvedLinks: readonly ResolvedLinkSource[],
  extras: PublicCardExtras = {},
): PublicCard {
  const links = resolvedLinks
    .filter((link) => link.active === true && text(link.value).trim() !== "")
    // Stable: equal positions keep the card's list order.
    .sort((a, b) => (position(a) === position(b) ? 0 : position(a) - position(b)))
    .map((link, index) => ({
      name: text(link.linkName),
      iconUrl: text(link.linkIconUrl),
      type: text(link.type),
      value: text(link.value),
      order: link.order ?? index + 1,
    }));
  return {
    uid: text(card.uid),
    ...(extras.card ? { card: extras.card } : {}),
    cid: text(card.cid),
    fullName: text(card.fullName),
    title: text(card.title),
    company: text(card.company),
    address: text(card.address),
    bio: text(card.bio),
    coverUrl: text(card.coverUrl),
    logoUrl: text(card.logoUrl),
    profileUrl: text(card.profileUrl),
    color: text(card.color),
    active: card.active === true,
    leadGen: card.leadGen === true,
    removeBranding: extras.removeBranding === true,
    ...(extras.leadForm ? { leadForm: extras.leadForm } : {}),
    links,
    updatedAt: text(card.updatedAt),
  };
}

type Fields = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const readText = (map: Fields, key: string): string =>
  typeof map[key] === "string" ? map[key] : "";

function readLink(value: unknown): PublicCardLink | null {
  if (!isMap(value) || typeof value.value !== "string") return null;
  return {
    name: readText(value, "name"),
    iconUrl: readText(value, "iconUrl"),
    type: readText(value, "type"),
    value: value.value,
    order: typeof value.order === "number" && Number.isFinite(value.order) ? value.order : 0,
  };
}

function readLeadForm(value: unknown): PublicLeadForm | undefined {
  if (!isMap(value)) return undefined;
  const fields = Array.isArray(value.fields) ? value.fields : [];
  return {
    title: readText(value, "title"),
    fields: fields.filter((field): field is string => typeof field === "string"),
    ...(value.askConsent === true ? { askConsent: true } : {}),
    ...(readText(value, "consentText") !== ""
      ? { consentText: readText(value, "consentText") }
      : {}),
  };
}

/**
 * Reads a stored projection as the card page sees it: anyone can write a document the page is
 * pointed at only through the owner's rules, yet a field of the wrong type reads as empty
 * rather than breaking the page. Null when the data is no map at all.
 */
export function readPublicCard(data: unknown): PublicCard | null {
  if (!isMap(data)) return null;
  const links = Array.isArray(data.links) ? data.links : [];
  const leadForm = readLeadForm(data.leadForm);
  const cardId = readText(data, "card");
  return {
    uid: readText(data, "uid"),
    ...(cardId ? { card: cardId } : {}),
    cid: readText(data, "cid"),
    fullName: readText(data, "fullName"),
    title: readText(data, "title"),
    company: readText(data, "company"),
    address: readText(data, "address"),
    bio: readText(data, "bio"),
    coverUrl: readText(data, "coverUrl"),
    logoUrl: readText(data, "logoUrl"),
    profileUrl: readText(data, "profileUrl"),
    color: readText(data, "color"),
    active: data.active === true,
    leadGen: data.leadGen === true,
    removeBranding: data.removeBranding === true,
    ...(leadForm ? { leadForm } : {}),
    links: links
      .map(readLink)
      .filter((link) => link !== null)
      .sort((a, b) => a.order - b.order),
    updatedAt: readText(data, "updatedAt"),
  };
}

/**
 * The card colour as a 32-bit ARGB number, or null when the card has none or its text is not
 * hexadecimal (readers put "0x" in front and keep the low 32 bits).
 */
export function publicCardColour(color: string): number | null {
  if (!/^[0-9a-f]{1,16}$/i.test(color)) return null;
  return Number(BigInt(`0x${color}`) & 0xffffffffn);
}

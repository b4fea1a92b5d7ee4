import { strFromU8, strToU8, unzlibSync, zlibSync } from "fflate";
import type { PublicCard, PublicCardLink } from "./public_card_model";

// A card that travels inside its own address: "<card address>#<payload>", for cards kept only
// on their owner's device. The payload is one version byte, then the card's public texts and
// active links as a JSON list in zlib form (deflate with an Adler-32 of the text, so that an
// address altered on its way is told from a whole one); all of it base64url without padding.
// The address fragment never reaches a server, so any static host can serve the page that
// draws it. Pictures stay out: they would not fit in a QR code.
//
// Version 1 lists, in order:
//   [fullName, title, company, address, bio, color, flags, links]
//   flags   1 = lead capture on, 2 = brand line removed
//   links   [[name, type, value, icon], ...], icon the catalog icon's name or ""

export const cardPayloadVersion = 1;

/** The longest text each field of a payload may hold; a payload with more is refused. */
export const cardPayloadLimits = {
  fullName: 200,
  title: 200,
  company: 200,
  address: 300,
  bio: 2000,
  color: 16,
  links: 50,
  linkName: 100,
  linkType: 40,
  linkValue: 1000,
  icon: 60,
  /** Characters of the encoded payload, and bytes of the JSON it inflates to. */
  encoded: 8000,
  inflated: 32_000,
} as const;

/** The catalog's own icons are named by file; any other picture address stays out. */
const catalogIcon = /^\/catalog\/icons\/([a-z0-9_-]{1,60})\.svg$/;
const iconName = /^[a-z0-9_-]{1,60}$/;
const iconPath = (name: string) => (name === "" ? "" : `/catalog/icons/${name}.svg`);

const flagLeadGen = 1;
const flagNoBranding = 2;

type PayloadLink = [name: string, type: string, value: string, icon: string];
type PayloadList = [
  fullName: string,
  title: string,
  company: string,
  address: string,
  bio: string,
  color: string,
  flags: number,
  links: PayloadLink[],
];

function base64url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text) || text.length % 4 === 1) return null;
  try {
    const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
    return Uint8Array.from(binary, (character) => character.charCodeAt(0));
  } catch {
    return null;
  }
}

function payloadList(card: PublicCard): PayloadList {
  const flags = (card.leadGen ? flagLeadGen : 0) | (card.removeBranding ? flagNoBranding : 0);
  return [
    card.fullName,
    card.title,
    card.company,
    card.address,
    card.bio,
    card.color,
    flags,
    card.links.map((link) => [
      link.name,
      link.type,
      link.value,
      catalogIcon.exec(link.iconUrl)?.[1] ?? "",
    ]),
  ];
}

/** The payload of `card`: its texts, colour, two switches and active links, in card order. */
export function encodeCardPayload(card: PublicCard): string {
  const json = strToU8(JSON.stringify(payloadList(card)));
  const packed = zlibSync(json, { level: 9 });
  const bytes = new Uint8Array(packed.length + 1);
  bytes[0] = cardPayloadVersion;
  bytes.set(packed, 1);
  return base64url(bytes);
}

const boundedText = (value: unknown, limit: number): value is string =>
  typeof value === "string" && Array.from(value).length <= limit;

function readLinks(value: unknown): PublicCardLink[] | null {
  if (!Array.isArray(value) || value.length > cardPayloadLimits.links) return null;
  const links: PublicCardLink[] = [];
  for (const entry of value as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 4) return null;
    const [name, type, linkValue, icon] = entry as unknown[];
    if (
      !boundedText(name, cardPayloadLimits.linkName) ||
      !boundedText(type, cardPayloadLimits.linkType) ||
      !boundedText(linkValue, cardPayloadLimits.linkValue) ||
      typeof icon !== "string" ||
      (icon !== "" && !iconName.test(icon))
    ) {
      return null;
    }
    links.push({
      name,
      type,
      value: linkValue,
      iconUrl: iconPath(icon),
      order: links.length + 1,
    });
  }
  return links;
}

/** Adler-32 (RFC 1950), the checksum zlib data ends with. */
function adler32(bytes: Uint8Array): number {
  let low = 1;
  let high = 0;
  for (const byte of bytes) {
    low = (low + byte) % 65521;
    high = (high + low) % 65521;
  }
  return ((high << 16) | low) >>> 0;
}

function parsedList(payload: string): unknown {
  if (payload.length > cardPayloadLimits.encoded) return null;
  const bytes = fromBase64url(payload);
  if (bytes === null || bytes.length < 2 || bytes[0] !== cardPayloadVersion) return null;
  try {
    const packed = bytes.subarray(1);
    const json = unzlibSync(packed);
    if (json.length > cardPayloadLimits.inflated) return null;
    const sum = new DataView(packed.buffer, packed.byteOffset + packed.length - 4).getUint32(0);
    if (packed.length < 6 || sum !== adler32(json)) return null;
    return JSON.parse(strFromU8(json)) as unknown;
  } catch {
    return null;
  }
}

/**
 * The card a payload carries, shown under the card link `link`, or null when the payload is
 * not one this page can trust to be whole: another version, cut short, altered, a field of the
 * wrong type or longer than its limit. Anyone can write a payload, so nothing in it is taken
 * unchecked; its link values still go through the card page's own link handling.
 */
export function decodeCardPayload(payload: string, link: string): PublicCard | null {
  const list = parsedList(payload);
  if (!Array.isArray(list) || list.length !== 8) return null;
  const [fullName, title, company, address, bio, color, flags, links] = list as unknown[];
  const limits = cardPayloadLimits;
  const readLinksResult = readLinks(links);
  if (
    !boundedText(fullName, limits.fullName) ||
    !boundedText(title, limits.title) ||
    !boundedText(company, limits.company) ||
    !boundedText(address, limits.address) ||
    !boundedText(bio, limits.bio) ||
    typeof color !== "string" ||
    !/^[0-9a-f]{0,16}$/i.test(color) ||
    typeof flags !== "number" ||
    !Number.isInteger(flags) ||
    flags < 0 ||
    flags > (flagLeadGen | flagNoBranding) ||
    readLinksResult === null
  ) {
    return null;
  }
  return {
    uid: "",
    cid: link,
    fullName,
    title,
    company,
    address,
    bio,
    coverUrl: "",
    logoUrl: "",
    profileUrl: "",
    color,
    active: true,
    leadGen: (flags & flagLeadGen) !== 0,
    removeBranding: (flags & flagNoBranding) !== 0,
    links: readLinksResult,
    updatedAt: "",
  };
}

/** What was left out of a card so that its address stays short enough for a QR code. */
export interface PayloadCuts {
  /** Characters of the bio left out (an ellipsis marks the cut). */
  readonly bioCharacters: number;
  /** Links left out from the end of the list. */
  readonly links: number;
  /** Whether the address and the longer texts had to be cut as well. */
  readonly texts: boolean;
}

export interface FittedPayload {
  readonly payload: string;
  readonly cuts: PayloadCuts;
}

/** `text` cut to `characters` and marked with an ellipsis, unless it has at most `keepUpTo`. */
const cutText = (text: string, characters: number, keepUpTo = characters): string => {
  const all = Array.from(text);
  return all.length <= keepUpTo ? text : `${all.slice(0, characters).join("").trimEnd()}…`;
};

/** The last resort: each text short enough that name, title and company always fit. */
const shortTextLimit = 40;

/**
 * The payload of `card` in at most `budget` characters: the whole card when it fits; else the
 * bio cut as little as needed, then links left out from the end, then the address and the
 * other texts cut short. The name, title and company are what a receiver needs most.
 */
export function fitCardPayload(card: PublicCard, budget: number): FittedPayload {
  const fits = (candidate: PublicCard) => encodeCardPayload(candidate).length <= budget;
  const done = (fitted: PublicCard, cuts: PayloadCuts): FittedPayload => ({
    payload: encodeCardPayload(fitted),
    cuts,
  });
  const none: PayloadCuts = { bioCharacters: 0, links: 0, texts: false };
  // The payload never holds more than its reader accepts: longer texts are cut, and a link
  // too long to read whole is left out.
  const limits = cardPayloadLimits;
  const within = (text: string, limit: number) => cutText(text, limit - 1, limit);
  const readable = (entry: PublicCardLink) =>
    Array.from(entry.name).length <= limits.linkName &&
    Array.from(entry.type).length <= limits.linkType &&
    Array.from(entry.value).length <= limits.linkValue;
  const bounded: PublicCard = {
    ...card,
    fullName: within(card.fullName, limits.fullName),
    title: within(card.title, limits.title),
    company: within(card.company, limits.company),
    address: within(card.address, limits.address),
    bio: within(card.bio, limits.bio),
    links: card.links.filter(readable).slice(0, limits.links),
  };
  const bioLength = Array.from(card.bio).length;
  const droppedLinks = card.links.length - bounded.links.length;
  if (fits(bounded)) {
    const kept = bounded.bio === card.bio ? bioLength : limits.bio - 1;
    return done(bounded, { ...none, bioCharacters: bioLength - kept, links: droppedLinks });
  }

  const withoutBio = { ...bounded, bio: "" };
  if (fits(withoutBio)) {
    // The longest bio that still fits, found by halving.
    let shortest = 0;
    let longest = Math.min(bioLength, limits.bio - 1);
    while (shortest < longest) {
      const middle = Math.ceil((shortest + longest) / 2);
      if (fits({ ...bounded, bio: cutText(card.bio, middle) })) shortest = middle;
      else longest = middle - 1;
    }
    const bio = shortest === 0 ? "" : cutText(card.bio, shortest);
    return done(
      { ...bounded, bio },
      { ...none, bioCharacters: bioLength - shortest, links: droppedLinks },
    );
  }

  let links = withoutBio.links;
  while (links.length > 0 && !fits({ ...withoutBio, links })) links = links.slice(0, -1);
  const linkCuts = card.links.length - links.length;
  if (fits({ ...withoutBio, links })) {
    return done({ ...withoutBio, links }, { ...none, bioCharacters: bioLength, links: linkCuts });
  }
  const short: PublicCard = {
    ...withoutBio,
    links: [],
    address: "",
    fullName: cutText(card.fullName, shortTextLimit),
    title: cutText(card.title, shortTextLimit),
    company: cutText(card.company, shortTextLimit),
  };
  return done(short, { bioCharacters: bioLength, links: card.links.length, texts: true });
}

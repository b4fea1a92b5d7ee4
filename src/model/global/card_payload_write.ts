import { zlibSync } from "fflate";
import type { PublicCard, PublicCardLink } from "./public_card_model";
import { base64url, cardPayloadLimits, cardPayloadList, cardPayloadVersion } from "./card_payload";

// Writing a card payload (see card_payload.ts for its layout): the app's side, which compresses.
// The card page only reads, with the browser's own decompression, so it carries none of this.

/** The payload of `card`: its texts, colour, two switches and active links, in card order. */
export function encodeCardPayload(card: PublicCard): string {
  const json = new TextEncoder().encode(JSON.stringify(cardPayloadList(card)));
  const packed = zlibSync(json, { level: 9 });
  const bytes = new Uint8Array(packed.length + 1);
  bytes[0] = cardPayloadVersion;
  bytes.set(packed, 1);
  return base64url(bytes);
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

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

export type PayloadLink = [name: string, type: string, value: string, icon: string];
export type PayloadList = [
  fullName: string,
  title: string,
  company: string,
  address: string,
  bio: string,
  color: string,
  flags: number,
  links: PayloadLink[],
];

/** Bytes as base64url text without padding. */
export function base64url(bytes: Uint8Array): string {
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

/** The list a version-1 payload holds for `card`. */
export function cardPayloadList(card: PublicCard): PayloadList {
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

/** Inflates zlib data to at most `limit` bytes; null when it holds more. Throws on bad data. */
export type Inflate = (packed: Uint8Array, limit: number) => Promise<Uint8Array | null>;

/** The browser's own decompression: no code to download for it. */
async function nativeInflate(packed: Uint8Array, limit: number): Promise<Uint8Array | null> {
  const input = new ReadableStream<BufferSource>({
    start(controller) {
      controller.enqueue(packed as Uint8Array<ArrayBuffer>);
      controller.close();
    },
  });
  const reader = input.pipeThrough(new DecompressionStream("deflate")).getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}

/** Browsers without DecompressionStream (Safari before 16.4) load a small inflater instead. */
async function loadedInflate(packed: Uint8Array, limit: number): Promise<Uint8Array | null> {
  const { unzlibSync } = await import("fflate");
  const json = unzlibSync(packed);
  return json.length > limit ? null : json;
}

export const inflateZlib: Inflate = (packed, limit) =>
  typeof DecompressionStream === "function"
    ? nativeInflate(packed, limit)
    : loadedInflate(packed, limit);

async function parsedList(payload: string, inflate: Inflate): Promise<unknown> {
  if (payload.length > cardPayloadLimits.encoded) return null;
  const bytes = fromBase64url(payload);
  if (bytes === null || bytes.length < 8 || bytes[0] !== cardPayloadVersion) return null;
  try {
    const packed = bytes.subarray(1);
    const json = await inflate(packed, cardPayloadLimits.inflated);
    if (json === null) return null;
    const sum = new DataView(packed.buffer, packed.byteOffset + packed.length - 4).getUint32(0);
    if (sum !== adler32(json)) return null;
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(json)) as unknown;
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
export async function decodeCardPayload(
  payload: string,
  link: string,
  inflate: Inflate = inflateZlib,
): Promise<PublicCard | null> {
  const list = await parsedList(payload, inflate);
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

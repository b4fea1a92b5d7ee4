// NDEF, the record format of NFC tags: a message of records, each with a header byte, its type,
// optional id and payload. A card's tag holds its address as a URI record, which every phone
// opens, and the contact as a vCard record behind it when the tag has room.

/** One record as NFC plugins take it: bytes as arrays of numbers. */
export interface NdefRecord {
  /** Type name format: 1 for the forum's well-known types ("U"), 2 for a media type. */
  readonly tnf: number;
  readonly type: number[];
  readonly id: number[];
  readonly payload: number[];
}

export const tnfWellKnown = 1;
export const tnfMediaType = 2;

/**
 * The URI record's abbreviations: the payload's first byte stands for the prefix at that index,
 * so "https://www." costs one byte. Longer prefixes come first where one starts another.
 */
const uriPrefixes = [
  "",
  "http://www.",
  "https://www.",
  "http://",
  "https://",
  "tel:",
  "mailto:",
  "ftp://anonymous:anonymous@",
  "ftp://ftp.",
  "ftps://",
  "sftp://",
  "smb://",
  "nfs://",
  "ftp://",
  "dav://",
  "news:",
  "telnet://",
  "imap:",
  "rtsp://",
  "urn:",
  "pop:",
  "sip:",
  "sips:",
  "tftp:",
  "btspp://",
  "btl2cap://",
  "btgoep://",
  "tcpobex://",
  "irdaobex://",
  "file://",
  "urn:epc:id:",
  "urn:epc:tag:",
  "urn:epc:pat:",
  "urn:epc:raw:",
  "urn:epc:",
  "urn:nfc:",
] as const;

const bytesOf = (text: string) => Array.from(new TextEncoder().encode(text));

/** The code of the longest prefix `uri` starts with, and what is left after it. */
export function abbreviateUri(uri: string): { code: number; rest: string } {
  let code = 0;
  uriPrefixes.forEach((prefix, index) => {
    if (uri.startsWith(prefix) && prefix.length > uriPrefixes[code].length) code = index;
  });
  return { code, rest: uri.slice(uriPrefixes[code].length) };
}

export function uriRecord(uri: string): NdefRecord {
  const { code, rest } = abbreviateUri(uri);
  return { tnf: tnfWellKnown, type: bytesOf("U"), id: [], payload: [code, ...bytesOf(rest)] };
}

export function mediaRecord(mediaType: string, text: string): NdefRecord {
  return { tnf: tnfMediaType, type: bytesOf(mediaType), id: [], payload: bytesOf(text) };
}

/** The message's bytes: message begin on the first record, message end on the last. */
export function encodeNdefMessage(records: readonly NdefRecord[]): Uint8Array {
  const bytes: number[] = [];
  records.forEach((record, index) => {
    const short = record.payload.length < 256;
    const header =
      (index === 0 ? 0x80 : 0) |
      (index === records.length - 1 ? 0x40 : 0) |
      (short ? 0x10 : 0) |
      (record.id.length > 0 ? 0x08 : 0) |
      (record.tnf & 0x07);
    const length = record.payload.length;
    bytes.push(header, record.type.length);
    if (short) bytes.push(length);
    else
      bytes.push(
        (length >>> 24) & 0xff,
        (length >>> 16) & 0xff,
        (length >>> 8) & 0xff,
        length & 0xff,
      );
    if (record.id.length > 0) bytes.push(record.id.length);
    bytes.push(...record.type, ...record.id, ...record.payload);
  });
  return Uint8Array.from(bytes);
}

/** User memory of the NTAG21x tags sold for business cards, in bytes. */
export const ntagUserMemory = { NTAG213: 144, NTAG215: 504, NTAG216: 888 } as const;

/**
 * Bytes a message of `messageLength` takes on a Type 2 tag: the NDEF TLV (tag, a length of one
 * byte, or three from 255 on, the message) and the terminator TLV.
 */
export function tagBytesFor(messageLength: number): number {
  return 1 + (messageLength < 255 ? 1 : 3) + messageLength + 1;
}

/** The largest message a tag of `userMemory` bytes holds. */
export function messageCapacity(userMemory: number): number {
  const long = userMemory - 5;
  return long >= 255 ? long : Math.min(userMemory - 3, 254);
}

/**
 * The records of a card's tag: the address first, so any phone opens the card, then the vCard
 * when both still fit `capacity` (the largest message the tag takes). Null when not even the
 * address fits.
 */
export function cardTagRecords(
  address: string,
  vCard: string,
  capacity: number,
): NdefRecord[] | null {
  const address_ = [uriRecord(address)];
  if (encodeNdefMessage(address_).length > capacity) return null;
  const both = [...address_, mediaRecord("text/vcard", vCard)];
  return vCard !== "" && encodeNdefMessage(both).length <= capacity ? both : address_;
}

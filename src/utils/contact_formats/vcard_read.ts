import {
  contactRecord,
  type ContactPhone,
  type ContactPhoto,
  type ContactRecord,
  type PhoneLabel,
} from "./contact_record";
import { joinNameParts } from "./name_parts";
import { splitEscaped } from "./split_escaped";
import { readGeo } from "../../model/global/met_place";
import { cardAddressLabel, eventProperty, metAtProperty } from "./vcard_write";

// Reads vCard 2.1, 3.0 (RFC 2426) and 4.0 (RFC 6350) as address books really write them:
// folded lines, quoted-printable, grouped properties and TYPE parameters in every style.

type Version = "2.1" | "3.0" | "4.0";

interface Property {
  /** Lower-case group ("item1"), empty when the property has none. */
  readonly group: string;
  /** Upper-case name ("TEL"). */
  readonly name: string;
  /** Upper-case parameter names; TYPE values upper-case too. */
  readonly params: ReadonlyMap<string, readonly string[]>;
  /** The value as written, unfolded but not yet decoded. */
  readonly value: string;
}

/** Every card in a .vcf text, in file order; text outside BEGIN:VCARD … END:VCARD is ignored. */
export function readVCards(text: string): ContactRecord[] {
  return readCards(text, false);
}

/**
 * Every card in the bytes of a .vcf file. Each value is decoded in the character set its
 * CHARSET parameter names (a 2.1 file in ISO-8859-1 or Windows-1252 writes 8-bit text
 * without quoted-printable); without one, as UTF-8, or as Windows-1252 when it is no UTF-8.
 */
export function readVCardFile(bytes: Uint8Array): ContactRecord[] {
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return readVCards(new TextDecoder("utf-16le").decode(bytes));
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return readVCards(new TextDecoder("utf-16be").decode(bytes));
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  return readCards(byteString(bytes.subarray(start)), true);
}

/** Each byte as the character of the same code, so the file's structure can be read as text. */
function byteString(bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return text;
}

function readCards(text: string, ofBytes: boolean): ContactRecord[] {
  return cardBlocks(text)
    .map((lines) => readCard(lines, ofBytes))
    .filter((record): record is ContactRecord => record !== null);
}

/** The physical lines of each top-level card; cards nested inside one (2.1 AGENT) are skipped. */
function cardBlocks(text: string): string[][] {
  const blocks: string[][] = [];
  let current: string[] = [];
  let depth = 0;
  for (const line of text.replace(/^\uFEFF/, "").split(/\r\n|\n|\r/)) {
    if (/^BEGIN:VCARD\s*$/i.test(line)) {
      depth += 1;
      if (depth === 1) current = [];
      continue;
    }
    if (/^END:VCARD\s*$/i.test(line)) {
      if (depth === 1) blocks.push(current);
      depth = Math.max(0, depth - 1);
      continue;
    }
    if (depth === 1) current.push(line);
  }
  // A last card cut off before its END (a truncated file or QR text) still counts.
  if (depth > 0 && current.some((line) => line.trim() !== "")) blocks.push(current);
  return blocks;
}

function versionOf(lines: readonly string[]): Version {
  const version = lines
    .find((line) => /^VERSION:/i.test(line))
    ?.slice(8)
    .trim();
  return version === "2.1" || version === "4.0" ? version : "3.0";
}

/** The first index of `character` outside double quotes, or -1. */
function indexOutsideQuotes(text: string, character: string): number {
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '"') quoted = !quoted;
    else if (text[i] === character && !quoted) return i;
  }
  return -1;
}

function splitOutsideQuotes(text: string, separator: string): string[] {
  const parts: string[] = [];
  let rest = text;
  let at: number;
  while ((at = indexOutsideQuotes(rest, separator)) >= 0) {
    parts.push(rest.slice(0, at));
    rest = rest.slice(at + 1);
  }
  parts.push(rest);
  return parts;
}

const headOf = (line: string) => {
  const colon = indexOutsideQuotes(line, ":");
  return colon < 0 ? line : line.slice(0, colon);
};
const isQuotedPrintable = (line: string) =>
  /;(ENCODING=)?QUOTED-PRINTABLE(;|$)/i.test(headOf(line));
const isBase64 = (line: string) => /;(ENCODING=)?(BASE64|B)(;|$)/i.test(headOf(line));

/**
 * Joins folded lines. 3.0 and 4.0 drop the line break and one blank; 2.1 drops only the line
 * break. A quoted-printable line ending in "=" goes on in the next line, and a 2.1 base64
 * value may go on in lines that are not indented, up to a blank line.
 */
function unfold(lines: readonly string[], version: Version): string[] {
  const logical: string[] = [];
  for (const line of lines) {
    const last = logical.length - 1;
    const previous = logical[last];
    if (previous !== undefined && isQuotedPrintable(previous) && previous.endsWith("=")) {
      logical[last] = previous.slice(0, -1) + line;
    } else if (previous !== undefined && /^[ \t]/.test(line)) {
      logical[last] = previous + (version === "2.1" ? line : line.slice(1));
    } else if (
      previous !== undefined &&
      version === "2.1" &&
      isBase64(previous) &&
      /^[A-Za-z0-9+/=]+$/.test(line)
    ) {
      logical[last] = previous + line;
    } else if (line.trim() !== "") {
      logical.push(line);
    }
  }
  return logical;
}

const encodingWords = new Set(["QUOTED-PRINTABLE", "BASE64", "B", "8BIT", "7BIT"]);

/** RFC 6868: ^n is a line break, ^^ a caret and ^' a double quote in a parameter value. */
function decodeParameter(value: string): string {
  const unquoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
  return (unquoted ? value.slice(1, -1) : value).replace(/\^(n|\^|')/g, (_, code: string) =>
    code === "n" ? "\n" : code === "'" ? '"' : "^",
  );
}

function parseProperty(line: string): Property | null {
  const colon = indexOutsideQuotes(line, ":");
  if (colon < 0) return null;
  const [nameWithGroup, ...rawParams] = splitOutsideQuotes(line.slice(0, colon), ";");
  const dot = nameWithGroup.lastIndexOf(".");
  const params = new Map<string, string[]>();
  const add = (key: string, values: string[]) =>
    params.set(key, [...(params.get(key) ?? []), ...values]);
  for (const raw of rawParams) {
    const equals = raw.indexOf("=");
    if (equals < 0) {
      // 2.1 writes bare values: "TEL;CELL;VOICE:", "NOTE;QUOTED-PRINTABLE:".
      const word = raw.trim().toUpperCase();
      if (word !== "") add(encodingWords.has(word) ? "ENCODING" : "TYPE", [word]);
      continue;
    }
    const key = raw.slice(0, equals).trim().toUpperCase();
    let values = splitOutsideQuotes(raw.slice(equals + 1), ",").map(decodeParameter);
    if (key === "TYPE") {
      // 4.0 may quote a list: TYPE="work,voice".
      values = values
        .flatMap((value) => value.split(","))
        .map((value) => value.trim().toUpperCase());
    }
    add(key, values);
  }
  return {
    group: dot < 0 ? "" : nameWithGroup.slice(0, dot).trim().toLowerCase(),
    name: nameWithGroup
      .slice(dot + 1)
      .trim()
      .toUpperCase(),
    params,
    value: line.slice(colon + 1),
  };
}

const param = (property: Property, key: string) => property.params.get(key)?.[0];
const types = (property: Property) => property.params.get("TYPE") ?? [];

const utf8 = new TextEncoder();

function decodeCharset(bytes: Uint8Array, charset: string | undefined): string {
  try {
    return new TextDecoder(charset ?? "utf-8").decode(bytes);
  } catch {
    // An unknown charset label: UTF-8 is what nearly every writer means.
    return new TextDecoder().decode(bytes);
  }
}

export function decodeQuotedPrintable(text: string, charset?: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const hex = text.slice(i + 1, i + 3);
    if (text[i] === "=" && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const codePoint = text.codePointAt(i) ?? 0;
      const character = String.fromCodePoint(codePoint);
      bytes.push(...utf8.encode(character));
      i += character.length - 1;
    }
  }
  return decodeCharset(Uint8Array.from(bytes), charset);
}

/** A value that is UTF-8 when it decodes as such; else the commonest 8-bit set of old writers. */
function sniffedText(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder("windows-1252").decode(bytes);
  }
}

/**
 * A property read from a file's bytes (`byteString`) with its value as text: 8-bit text
 * decoded in its CHARSET; a quoted-printable value keeps its encoding, its stray 8-bit bytes
 * written as "=XX" so the decoding takes them as bytes; base64 stays as it is.
 */
function withTextValue(property: Property): Property {
  const encoding = param(property, "ENCODING")?.toUpperCase();
  if (encoding === "BASE64" || encoding === "B") return property;
  if (encoding === "QUOTED-PRINTABLE") {
    const value = property.value.replace(
      /[\x80-\xff]/g,
      (byte) => `=${byte.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`,
    );
    return { ...property, value };
  }
  const bytes = Uint8Array.from(property.value, (character) => character.charCodeAt(0));
  const charset = param(property, "CHARSET");
  return { ...property, value: charset ? decodeCharset(bytes, charset) : sniffedText(bytes) };
}

/** The value with its transfer encoding undone; text escapes are still in place. */
function decodedValue(property: Property): string {
  if (param(property, "ENCODING")?.toUpperCase() === "QUOTED-PRINTABLE") {
    return decodeQuotedPrintable(property.value, param(property, "CHARSET"));
  }
  return property.value;
}

/**
 * Undoes text escapes. 3.0 and 4.0 escape backslash, comma, semicolon and line breaks (a
 * stray "\:" is read as a colon, as some writers put it); 2.1 knows only "\;" (and "\,").
 * Any other backslash is kept as written.
 */
function unescapeText(text: string, version: Version): string {
  return text.replace(/\\([\s\S])/g, (escape, character: string) => {
    if (version === "2.1") return character === ";" || character === "," ? character : escape;
    if (character === "n" || character === "N") return "\n";
    return "\\,;:".includes(character) ? character : escape;
  });
}

const nonEmpty = (text: string) => text.trim() !== "";

interface CardReader {
  readonly version: Version;
  readonly properties: readonly Property[];
  text(property: Property): string;
  components(property: Property): string[];
  labelOf(property: Property): string | undefined;
}

function cardReader(lines: readonly string[], ofBytes: boolean): CardReader {
  const version = versionOf(lines);
  const properties = unfold(lines, version)
    .map(parseProperty)
    .filter((property): property is Property => property !== null)
    .map((property) => (ofBytes ? withTextValue(property) : property));
  const text = (property: Property) =>
    unescapeText(decodedValue(property), version).replace(/\r\n?/g, "\n").trim();
  const labels = new Map<string, string>();
  for (const property of properties) {
    if (property.name === "X-ABLABEL" && property.group !== "") {
      labels.set(property.group, text(property));
    }
  }
  return {
    version,
    properties,
    text,
    components: (property) =>
      splitEscaped(decodedValue(property), ";").map((part) => unescapeText(part, version).trim()),
    labelOf: (property) => (property.group === "" ? undefined : labels.get(property.group)),
  };
}

function readCard(lines: readonly string[], ofBytes: boolean): ContactRecord | null {
  const card = cardReader(lines, ofBytes);
  const all = (name: string) => card.properties.filter((property) => property.name === name);
  const firstText = (...names: string[]) => names.flatMap(all).map(card.text).find(nonEmpty) ?? "";

  const kind = firstText("KIND", "X-ADDRESSBOOKSERVER-KIND").toLowerCase();
  if (kind === "group") return null;

  const urls: string[] = [];
  let cardUrl = "";
  for (const property of all("URL")) {
    const url = card.text(property);
    if (url === "") continue;
    const isCardAddress = card.labelOf(property)?.toLowerCase() === cardAddressLabel.toLowerCase();
    if (isCardAddress && cardUrl === "") cardUrl = url;
    else urls.push(url);
  }

  const geo = all("GEO")
    .map((property) => readGeo(decodedValue(property)))
    .find((position) => position !== null);
  const photo = all("PHOTO")
    .map((property) => readPhoto(property))
    .find((candidate) => candidate !== undefined);
  return contactRecord({
    fullName: firstText("FN") || readName(card, all("N")),
    title: firstText("TITLE", "ROLE"),
    company:
      all("ORG")
        .map((property) => card.components(property)[0] ?? "")
        .find(nonEmpty) ?? "",
    emails: all("EMAIL")
      .map((property) => card.text(property).replace(/^mailto:/i, ""))
      .filter(nonEmpty),
    phones: all("TEL")
      .map((property) => readPhone(card, property))
      .filter((phone) => phone.value !== ""),
    urls,
    address: readAddress(card, all("ADR"), all("LABEL")),
    note: all("NOTE").map(card.text).filter(nonEmpty).join("\n"),
    ...(photo ? { photo } : {}),
    categories: [
      ...new Set(
        all("CATEGORIES").flatMap((property) =>
          splitEscaped(decodedValue(property), ",")
            .map((name) => unescapeText(name, card.version).trim())
            .filter(nonEmpty),
        ),
      ),
    ],
    url: cardUrl,
    ...(geo ? { geo } : {}),
    metAt: firstText(metAtProperty),
    event: firstText(eventProperty),
  });
}

function readName(card: CardReader, names: readonly Property[]): string {
  const name = names[0];
  if (name === undefined) return "";
  // From 3.0 on a part may be a list: "Ann,Marie" as additional names.
  const parts = splitEscaped(decodedValue(name), ";").map((part) =>
    (card.version === "2.1" ? [part] : splitEscaped(part, ","))
      .map((item) => unescapeText(item, card.version).trim())
      .filter(nonEmpty)
      .join(" "),
  );
  const [family = "", given = "", additional = "", prefix = "", suffix = ""] = parts;
  return joinNameParts({ family, given, additional, prefix, suffix });
}

function phoneLabel(
  typeWords: readonly string[],
  label: string | undefined,
): PhoneLabel | undefined {
  if (typeWords.includes("FAX")) return "fax";
  if (typeWords.includes("CELL")) return "mobile";
  if (typeWords.includes("WORK")) return "office";
  // Apple writes custom and some standard labels as "_$!<Mobile>!$_" beside the property.
  const words = (label ?? "").toLowerCase();
  if (words.includes("fax")) return "fax";
  if (/mobile|cell|iphone/.test(words)) return "mobile";
  if (/work|office/.test(words)) return "office";
  return undefined;
}

function readPhone(card: CardReader, property: Property): ContactPhone {
  const value = card.text(property).replace(/^tel:/i, "");
  const label = phoneLabel(types(property), card.labelOf(property));
  return label ? { value, label } : { value };
}

const isPreferred = (property: Property) =>
  types(property).includes("PREF") || property.params.has("PREF");

function readAddress(
  card: CardReader,
  addresses: readonly Property[],
  labels: readonly Property[],
): string {
  const chosen = addresses.find(isPreferred) ?? addresses[0];
  if (chosen !== undefined) {
    const [poBox, extended, street, locality, region, postalCode, country] = [
      ...card.components(chosen),
      ...Array<string>(7).fill(""),
    ];
    const regionAndCode = [region, postalCode].filter(nonEmpty).join(" ");
    const address = [poBox, extended, street, locality, regionAndCode, country]
      .filter(nonEmpty)
      .join(", ");
    if (address !== "") return address;
    // 4.0 puts the printed label in a parameter, its line breaks as "^n" or "\n".
    const label = param(chosen, "LABEL");
    if (label !== undefined && nonEmpty(label)) return oneLine(unescapeText(label, card.version));
  }
  const label = labels.map(card.text).find(nonEmpty);
  return label === undefined ? "" : oneLine(label);
}

/** A printed address label on one line. */
const oneLine = (text: string) =>
  text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter(nonEmpty)
    .join(", ");

const mediaTypes: Record<string, string> = {
  JPEG: "image/jpeg",
  JPG: "image/jpeg",
  PNG: "image/png",
  GIF: "image/gif",
  WEBP: "image/webp",
};

/** The media type a base64 picture's first bytes show. */
function sniffMediaType(base64: string): string {
  if (base64.startsWith("iVBOR")) return "image/png";
  if (base64.startsWith("R0lGOD")) return "image/gif";
  if (base64.startsWith("UklGR")) return "image/webp";
  return "image/jpeg";
}

/** The declared type as an image type the app can show, or null for anything else (SVG too). */
function pictureType(declared: string): string | null {
  const word = declared.trim().toUpperCase();
  const mediaType = word.includes("/") ? word.toLowerCase() : mediaTypes[word];
  if (mediaType === "image/jpg") return "image/jpeg";
  return mediaType !== undefined && Object.values(mediaTypes).includes(mediaType)
    ? mediaType
    : null;
}

const isBase64Data = (text: string) => /^[A-Za-z0-9+/]+={0,2}$/.test(text);

/** An embedded picture, kept as base64; a picture given by a web address is not fetched. */
function readPhoto(property: Property): ContactPhoto | undefined {
  const value = property.value.trim();
  const dataUri = /^data:([^;,]*)((?:;[^;,]*)*),([\s\S]*)$/i.exec(value);
  let base64: string;
  let declared: (string | undefined)[];
  if (dataUri !== null) {
    const [, mediaType, attributes, data] = dataUri;
    if (!/;base64/i.test(attributes)) return undefined;
    base64 = data;
    declared = [mediaType];
  } else if (/^(B|BASE64)$/i.test(param(property, "ENCODING") ?? "")) {
    base64 = value;
    // 3.0 and 2.1 name the format in TYPE ("JPEG"), 4.0 in MEDIATYPE.
    declared = [param(property, "MEDIATYPE"), ...types(property).filter((word) => word !== "PREF")];
  } else return undefined;
  base64 = base64.replace(/\s+/g, "");
  if (!isBase64Data(base64)) return undefined;
  const named = declared.filter((word): word is string => word !== undefined && word !== "");
  const mediaType = named.length === 0 ? sniffMediaType(base64) : pictureType(named[0]);
  return mediaType === null ? undefined : { base64, mediaType };
}

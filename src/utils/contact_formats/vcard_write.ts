import type { ContactPhone, ContactPhoto, ContactRecord, PhoneLabel } from "./contact_record";
import { splitFullName } from "./name_parts";

// vCard 3.0 (RFC 2426): CRLF line ends, text values escaped, lines folded at 75 octets.

const lineEnd = "\r\n";

/**
 * Escapes a text value: backslash, comma, semicolon and line breaks; other control characters
 * have no place in a vCard line and are dropped.
 */
export function escapeVCardText(text: string): string {
  return (
    text
      .replace(/\\/g, "\\\\")
      .replace(/,/g, "\\,")
      .replace(/;/g, "\\;")
      .replace(/\r\n|\r|\n/g, "\\n")
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, "")
  );
}

/** A URI value is not escaped as text, but a line break in it would start a new property. */
function uriValue(uri: string): string {
  // eslint-disable-next-line no-control-regex
  return uri.trim().replace(/[\u0000-\u001f\u007f]/g, "");
}

const maxLineOctets = 75;
const encoder = new TextEncoder();

/** Splits a long line into a first line and continuation lines that start with one blank. */
export function foldVCardLine(line: string): string {
  const parts: string[] = [];
  let current = "";
  let currentOctets = 0;
  for (const character of line) {
    const octets = encoder.encode(character).length;
    // Continuation lines lose one octet to their leading blank.
    const limit = parts.length === 0 ? maxLineOctets : maxLineOctets - 1;
    if (currentOctets + octets > limit) {
      parts.push(current);
      current = "";
      currentOctets = 0;
    }
    current += character;
    currentOctets += octets;
  }
  parts.push(current);
  return parts.join(lineEnd + " ");
}

/**
 * One vCard 3.0 from its content lines (already escaped), between BEGIN, VERSION and END,
 * each line folded unless `fold` is false.
 */
export function formatVCard(contentLines: readonly string[], { fold = true } = {}): string {
  const lines = ["BEGIN:VCARD", "VERSION:3.0", ...contentLines, "END:VCARD"];
  return lines.map((line) => (fold ? foldVCardLine(line) : line)).join(lineEnd) + lineEnd;
}

/** The app's own properties: when and at which event the person was met. */
export const metAtProperty = "X-VELMORA-MET-AT";
export const eventProperty = "X-VELMORA-EVENT";

/** The label that tells the card's own address apart from the person's websites. */
export const cardAddressLabel = "Velmora card";

const phoneTypes: Record<PhoneLabel, string> = { mobile: "CELL", office: "WORK", fax: "FAX" };

const hasText = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value.trim() !== "";

function nameLines(fullName: string): string[] {
  const name = splitFullName(fullName);
  const n = [name.family, name.given, name.additional, name.prefix, name.suffix]
    .map(escapeVCardText)
    .join(";");
  return [`N:${n}`, `FN:${escapeVCardText(fullName)}`];
}

function textLine(property: string, value: string | undefined): string[] {
  return hasText(value) ? [`${property}:${escapeVCardText(value.trim())}`] : [];
}

function phoneLine(phone: ContactPhone): string {
  const type = phone.label ? `;TYPE=${phoneTypes[phone.label]}` : "";
  return `TEL${type}:${escapeVCardText(phone.value.trim())}`;
}

function photoLine(photo: ContactPhoto): string {
  const subtype = photo.mediaType.replace(/^image\//i, "").toUpperCase();
  return `PHOTO;ENCODING=b;TYPE=${subtype}:${photo.base64.replace(/\s+/g, "")}`;
}

/**
 * The record as one vCard 3.0: N and FN always (the format requires them), every other field
 * only when it holds text. The card address is a URL labelled with `cardAddressLabel`.
 */
export function writeVCard(record: Partial<ContactRecord>): string {
  const fullName = (record.fullName ?? "").trim();
  const lines = [
    ...nameLines(fullName),
    ...textLine("TITLE", record.title),
    ...textLine("ORG", record.company),
    ...(record.emails ?? []).flatMap((email) => textLine("EMAIL;TYPE=INTERNET", email)),
    ...(record.phones ?? []).filter((phone) => hasText(phone.value)).map(phoneLine),
    ...(record.urls ?? []).filter(hasText).map((url) => `URL:${uriValue(url)}`),
    ...(hasText(record.address)
      ? [`ADR;TYPE=WORK:;;${escapeVCardText(record.address.trim())};;;;`]
      : []),
    ...textLine("NOTE", record.note),
    ...(record.photo && hasText(record.photo.base64) ? [photoLine(record.photo)] : []),
  ];
  const categories = (record.categories ?? []).filter(hasText);
  if (categories.length > 0) {
    lines.push(`CATEGORIES:${categories.map((name) => escapeVCardText(name.trim())).join(",")}`);
  }
  if (record.geo) lines.push(`GEO:${record.geo.latitude};${record.geo.longitude}`);
  lines.push(...textLine(metAtProperty, record.metAt), ...textLine(eventProperty, record.event));
  if (hasText(record.url)) {
    lines.push(`item1.URL:${uriValue(record.url)}`, `item1.X-ABLabel:${cardAddressLabel}`);
  }
  return formatVCard(lines);
}

/** Many cards in one .vcf text, one after the other. */
export function writeVCards(records: readonly Partial<ContactRecord>[]): string {
  return records.map(writeVCard).join("");
}

const first = (values: readonly string[] | undefined) => (values ?? []).find(hasText);

/**
 * The fewest bytes a phone camera needs to offer "add contact" from a QR code: name, title,
 * company, one e-mail, one phone and one website, without photo or parameters. Lines are not
 * folded, since some QR readers do not unfold.
 */
export function writeCompactVCard(record: Partial<ContactRecord>): string {
  const email = first(record.emails);
  const phone = (record.phones ?? []).find((entry) => hasText(entry.value));
  const website = first(record.urls);
  const lines = [
    ...nameLines((record.fullName ?? "").trim()),
    ...textLine("TITLE", record.title),
    ...textLine("ORG", record.company),
    ...textLine("EMAIL", email),
    ...textLine("TEL", phone?.value),
    ...(website ? [`URL:${uriValue(website)}`] : []),
  ];
  return formatVCard(lines, { fold: false });
}

/** A download name made from a person's name, safe on every file system. */
export function vCardFileName(name: string | null | undefined): string {
  const safe = (name ?? "")
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, "_")
    .trim();
  return `${safe || "contact"}.vcf`;
}

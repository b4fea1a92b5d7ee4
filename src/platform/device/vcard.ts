import type { DeviceContact, LabelledValue } from "./contacts_store";

// vCard 3.0 (RFC 2426): CRLF line ends, text values escaped, lines folded at 75 octets.

/** Escapes a text value: backslash, comma, semicolon and line breaks. */
export function escapeVCardText(text: string): string {
  return text
    .replace(/\\/g, "\\\\")
    .replace(/,/g, "\\,")
    .replace(/;/g, "\\;")
    .replace(/\r\n|\r|\n/g, "\\n");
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
  return parts.join("\r\n ");
}

function hasText(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== "";
}

/** The contact as a vCard 3.0 file; empty e-mails and phones are left out. */
export function buildVCard(contact: DeviceContact): string {
  const displayName = contact.displayName ?? contact.givenName ?? "";
  const lines = [
    "BEGIN:VCARD",
    "VERSION:3.0",
    `FN:${escapeVCardText(displayName)}`,
    `N:;${escapeVCardText(contact.givenName ?? "")};;;`,
  ];
  let item = 0;
  const addLabelled = (property: string, entry: LabelledValue) => {
    if (!hasText(entry.value)) return;
    item += 1;
    lines.push(`item${item}.${property}:${escapeVCardText(entry.value)}`);
    lines.push(`item${item}.X-ABLabel:${escapeVCardText(entry.label)}`);
  };
  for (const email of contact.emails) addLabelled("EMAIL;TYPE=INTERNET", email);
  for (const phone of contact.phones) addLabelled("TEL;TYPE=VOICE", phone);
  lines.push("END:VCARD");
  return lines.map(foldVCardLine).join("\r\n") + "\r\n";
}

/** A download name made from the contact's name, safe on every file system. */
export function vCardFileName(contact: DeviceContact): string {
  const name = (contact.displayName ?? contact.givenName ?? "")
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, "_")
    .trim();
  return `${name || "contact"}.vcf`;
}

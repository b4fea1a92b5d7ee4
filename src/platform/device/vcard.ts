import {
  escapeVCardText,
  formatVCard,
  vCardFileName as fileNameFor,
} from "../../utils/contact_formats/vcard_write";
import type { DeviceContact, LabelledValue } from "./contacts_store";

const hasText = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== "";

/**
 * The contact as a vCard 3.0 file for the browser's download; each e-mail and phone keeps its
 * label beside it (item<n>.X-ABLabel), and empty ones are left out.
 */
export function buildVCard(contact: DeviceContact): string {
  const displayName = contact.displayName ?? contact.givenName ?? "";
  const lines = [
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
  return formatVCard(lines);
}

/** A download name made from the contact's name, safe on every file system. */
export function vCardFileName(contact: DeviceContact): string {
  return fileNameFor(contact.displayName ?? contact.givenName);
}

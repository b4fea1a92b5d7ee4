import type { ContactRecord } from "./contact_record";
import { readMecard } from "./mecard_read";
import { readVCards } from "./vcard_read";

export interface ContactQr {
  readonly kind: "vcard" | "mecard";
  readonly record: ContactRecord;
}

function holdsAnything(record: ContactRecord): boolean {
  return (
    [record.fullName, record.title, record.company, record.address, record.note, record.url].some(
      (text) => text !== "",
    ) ||
    record.emails.length > 0 ||
    record.phones.length > 0 ||
    record.urls.length > 0
  );
}

/** The contact a scanned QR text holds (a vCard or a MECARD), or null for any other text. */
export function readContactQr(text: string): ContactQr | null {
  const trimmed = text.trim();
  if (/^BEGIN:VCARD/i.test(trimmed)) {
    const record = readVCards(trimmed)[0];
    return record && holdsAnything(record) ? { kind: "vcard", record } : null;
  }
  const record = readMecard(trimmed);
  return record && holdsAnything(record) ? { kind: "mecard", record } : null;
}

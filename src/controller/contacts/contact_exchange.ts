import { ContactModel, type ContactEntry, type MetPlace } from "../../model/global/contact_model";
import {
  contactRecord,
  type ContactPhoto,
  type ContactRecord,
} from "../../utils/contact_formats/contact_record";
import { contactCsvHeader, contactCsvRow, toCsv } from "../../utils/contact_formats/csv";
import { normalizePhone, type PhoneRegions } from "../../utils/contact_formats/phone";
import { vCardFileName, writeVCards } from "../../utils/contact_formats/vcard_write";
import { entryId, entryRecord } from "./contact_forms";

// Contacts in and out of the app: the vCard and CSV files, the address-book record, imports.

export type ExportFormat = "vcf" | "csv";

/** The name of a file holding many contacts. */
export const exportFileBase = "velmora-contacts";

const mediaTypes: Record<ExportFormat, string> = { vcf: "text/vcard", csv: "text/csv" };

export interface ContactFile {
  readonly fileName: string;
  readonly mediaType: string;
  readonly text: string;
}

const text = (value: string | null | undefined) => (value ?? "").trim();

function geoOf(place: MetPlace | null): { geo: ContactRecord["geo"] } | null {
  if (!place || place.latitude === null || place.longitude === null) return null;
  return { geo: { latitude: place.latitude, longitude: place.longitude } };
}
const listOf = (value: string | null | undefined) => (text(value) === "" ? [] : [text(value)]);

/**
 * A stored contact as the exchange formats hold it: the group is its first category, the tags
 * follow; when and where they met, and at which event, go along.
 */
export function contactRecordOf(contact: ContactModel, photo?: ContactPhoto | null): ContactRecord {
  return contactRecord({
    fullName: text(contact.name),
    title: text(contact.title),
    company: text(contact.company),
    emails: listOf(contact.email),
    phones: listOf(contact.phone).map((value) => ({ value })),
    urls: listOf(contact.website),
    address: text(contact.address),
    note: text(contact.note),
    categories: [...new Set([...listOf(contact.group), ...(contact.tags ?? [])])],
    metAt: text(contact.metAt),
    event: text(contact.event),
    ...(geoOf(contact.metPlace) ?? {}),
    ...(photo ? { photo } : {}),
  });
}

/**
 * The file of `contacts`: one vCard 3.0 per contact (with its picture from `photos`, by id),
 * or a CSV table with one header row. `fileBase` names it.
 */
export function contactsFile(
  format: ExportFormat,
  contacts: readonly ContactEntry[],
  photos: ReadonlyMap<string, ContactPhoto>,
  fileBase: string = exportFileBase,
): ContactFile {
  const records = contacts.flatMap((entry) => {
    const contact = entryRecord(entry);
    return contact ? [{ id: entryId(entry), contact }] : [];
  });
  const body =
    format === "vcf"
      ? writeVCards(records.map(({ id, contact }) => contactRecordOf(contact, photos.get(id))))
      : toCsv(
          contactCsvHeader,
          records.map(({ contact }) => contactCsvRow(contact)),
        );
  return { fileName: `${fileBase}.${format}`, mediaType: mediaTypes[format], text: body };
}

/** The file name base for one contact's own file: their name, safe on every file system. */
export function contactFileBase(contact: ContactModel): string {
  return vCardFileName(contact.name).replace(/\.vcf$/, "");
}

/** A typed or read phone number in its stored form: E.164 when it is a possible number. */
export function storedPhone(phone: string | null, region: PhoneRegions): string | null {
  if (phone === null) return null;
  return normalizePhone(phone, region) ?? phone.trim();
}

export interface ImportedCard {
  readonly contact: ContactModel;
  /** The card's picture, still to be uploaded as the contact's own. */
  readonly photo?: ContactPhoto;
}

export interface ImportPlan {
  readonly cards: readonly ImportedCard[];
  readonly skipped: number;
}

export interface ImportContext {
  /** The owner's uid. */
  readonly user: string | null;
  /** The user's groups' names: a card's first category that names one files it there. */
  readonly groupNames: readonly string[];
  /** Regions of national phone numbers, the likelier first. */
  readonly region?: PhoneRegions;
  /** The creation time of the file's first card; each next card is one step older. */
  readonly createdAt: (index: number) => string;
}

const stampShape = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3,6}$/;

const emailKey = (email: string) => email.trim().toLowerCase();

const holdsAnything = (record: ContactRecord) =>
  record.fullName !== "" ||
  record.company !== "" ||
  record.emails.some((email) => email.trim() !== "") ||
  record.phones.some((phone) => phone.value.trim() !== "");

/**
 * What an import stores: a contact per card (source "import"), in file order, leaving out
 * cards whose e-mail a contact has already (in any letter case, including cards earlier in
 * the same file) and cards without a name, company, e-mail or phone.
 */
export function planImport(
  records: readonly ContactRecord[],
  existing: readonly ContactEntry[] | null,
  context: ImportContext,
): ImportPlan {
  const known = new Set(
    (existing ?? []).map((entry) => emailKey(entryRecord(entry)?.email ?? "")).filter(Boolean),
  );
  const cards: ImportedCard[] = [];
  let skipped = 0;
  for (const record of records) {
    const email = record.emails.find((address) => address.trim() !== "")?.trim() ?? "";
    if (!holdsAnything(record) || (email !== "" && known.has(emailKey(email)))) {
      skipped += 1;
      continue;
    }
    if (email !== "") known.add(emailKey(email));
    const phone = record.phones.find((entry) => entry.value.trim() !== "")?.value ?? null;
    const createdAt = context.createdAt(cards.length);
    const group = record.categories.find((name) => context.groupNames.includes(name)) ?? null;
    const tags = record.categories.filter((name) => name !== group);
    const contact = new ContactModel({
      name: record.fullName || record.company || email,
      user: context.user,
      group,
      createdAt,
      updatedAt: createdAt,
      title: record.title,
      company: record.company,
      email,
      phone: storedPhone(phone, context.region) ?? "",
      address: record.address,
      website: record.urls.find((url) => url.trim() !== "")?.trim() ?? "",
      links: [],
      note: record.note,
      source: "import",
      active: true,
      tags: tags.length > 0 ? tags : null,
      // When they were met stays what the file says; a file without it was met on import.
      metAt: stampShape.test(record.metAt) ? record.metAt : createdAt,
      event: record.event === "" ? null : record.event,
      metPlace: record.geo ? { ...record.geo, name: null } : null,
    });
    cards.push(record.photo ? { contact, photo: record.photo } : { contact });
  }
  return { cards, skipped };
}

/** "Imported 2 contacts, skipped 1." from its text with placeholders. */
export function importSummary(template: string, imported: number, skipped: number): string {
  return template.replace("@imported", String(imported)).replace("@skipped", String(skipped));
}

/**
 * Entries newest first: by `createdAt`, latest first, then by id; undated ones last. Each
 * entry's keys are read once, not at every comparison: thousands of contacts sort in a few
 * milliseconds.
 */
export function newestFirst<T extends { createdAt: string | null }>(
  entries: readonly Record<string, T>[],
): Record<string, T>[] {
  const keyed = entries.map((entry) => ({
    entry,
    id: entryId(entry),
    createdAt: entryRecord(entry)?.createdAt ?? "",
  }));
  keyed.sort((a, b) => {
    if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  });
  return keyed.map(({ entry }) => entry);
}

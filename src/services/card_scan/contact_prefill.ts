import type { ContactFields } from "../../model/global/contact_model";
import type { PublicCard, PublicCardLink } from "../../model/global/public_card_model";
import { tr } from "../../app_translation/tr";
import type { ContactPhone, ContactRecord } from "../../utils/contact_formats/contact_record";
import { formatPhone } from "../../utils/contact_formats/phone";
import type { ScannedContact } from "./scanned_contact";

// The contact editor's starting fields made from what a scan read: a paper card, a contact QR
// code or the public projection of a Velmora card. Only the fields that were read are set, so
// the editor leaves every other field empty.

/** The fields the editor starts from; `source` is "scan" for every one of them. */
export type ContactPrefillFields = Pick<
  ContactFields,
  "name" | "title" | "company" | "email" | "phone" | "website" | "address" | "note" | "source"
>;

function given(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? undefined : trimmed;
}

/** Drops the fields that hold nothing. */
function withoutEmpty(fields: ContactPrefillFields): ContactPrefillFields {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as ContactPrefillFields;
}

/** The label a note gives a number: what the card says it is for, else "Phone". */
function phoneLabelText(phone: ContactPhone): string {
  switch (phone.label) {
    case "mobile":
      return tr("phone_label_mobile");
    case "office":
      return tr("phone_label_office");
    case "fax":
      return tr("phone_label_fax");
    default:
      return tr("phone");
  }
}

/**
 * The first number goes into the phone field; a contact holds one, so each further number
 * becomes a line of the note ("Mobile: +44 7700 900123"), where it is kept, shown and edited.
 */
function phoneFields(
  phones: readonly ContactPhone[],
): Pick<ContactPrefillFields, "phone" | "note"> {
  const [first, ...others] = phones.filter((phone) => given(phone.value) !== undefined);
  const lines = others.map(
    (phone) => `${phoneLabelText(phone)}: ${formatPhone(phone.value.trim())}`,
  );
  return { phone: given(first?.value), note: lines.length > 0 ? lines.join("\n") : undefined };
}

/** A photographed paper card: its first e-mail, and every phone number. */
export function prefillFromScannedCard(card: ScannedContact): ContactPrefillFields {
  return withoutEmpty({
    name: given(card.fullName),
    title: given(card.title),
    company: given(card.company),
    email: given(card.emails[0]),
    ...phoneFields(card.phones),
    website: given(card.website),
    address: given(card.address),
    source: "scan",
  });
}

/** A vCard or MECARD QR code: its first e-mail and website, and every phone number. */
export function prefillFromContactQr(record: ContactRecord): ContactPrefillFields {
  return withoutEmpty({
    name: given(record.fullName),
    title: given(record.title),
    company: given(record.company),
    email: given(record.emails[0]),
    ...phoneFields(record.phones),
    website: given(record.urls[0] ?? record.url),
    address: given(record.address),
    source: "qr",
  });
}

// Catalog types whose link values are web addresses.
const websiteTypes = new Set(["url", "website", "link"]);

function firstLinkOf(card: PublicCard, matches: (type: string) => boolean): string | undefined {
  const link = card.links.find(
    (candidate: PublicCardLink) =>
      matches(candidate.type.toLowerCase()) && candidate.value.trim() !== "",
  );
  return given(link?.value);
}

/** A Velmora card's public projection: its first e-mail, phone and website link (all active). */
export function prefillFromPublicCard(card: PublicCard): ContactPrefillFields {
  return withoutEmpty({
    name: given(card.fullName),
    title: given(card.title),
    company: given(card.company),
    email: firstLinkOf(card, (type) => type === "email"),
    phone: firstLinkOf(card, (type) => type === "phone"),
    website: firstLinkOf(card, (type) => websiteTypes.has(type)),
    address: given(card.address),
    source: "qr",
  });
}

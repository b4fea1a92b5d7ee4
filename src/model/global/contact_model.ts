import { documentFields, givenFields, laterFields, type JsonMap } from "../field_reader";

/** How a contact came in: typed in, a paper card scanned, a QR code read, a lead, an import. */
export const contactSources = ["manual", "scan", "qr", "lead", "import"] as const;

export type ContactSource = (typeof contactSources)[number];

/**
 * Where a contact was met: the device's position rounded to about 100 m (3 decimals of a
 * degree), when the user allowed it, and the place's name as the user typed it. Stored as the
 * map { latitude, longitude, name }, each null when unknown.
 */
export interface MetPlace {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly name: string | null;
}

/** The longest free note a contact keeps, in characters. */
export const maxContactNoteLength = 2000;

/** The fields of a contact document, each optional. */
export interface ContactFields {
  name?: string | null;
  user?: string | null;
  card?: string | null;
  viaCard?: string | null;
  group?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  geolocation?: string | null;
  title?: string | null;
  company?: string | null;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  website?: string | null;
  links?: string[] | null;
  note?: string | null;
  profileImage?: string | null;
  scanImage?: string | null;
  source?: string | null;
  active?: boolean | null;
  access?: string | null;
  metAt?: string | null;
  metPlace?: MetPlace | null;
  event?: string | null;
  tags?: string[] | null;
  remindAt?: string | null;
  consentGiven?: boolean | null;
  consentText?: string | null;
  consentAt?: string | null;
}

/**
 * A contact document in `contacts`, found by its owner's uid in `user`. After `access` come the
 * keys of the meeting context, which older documents lack (they read as null):
 *   metAt         string    time stamp: when the contact was met (set when it is added)
 *   metPlace      map       { latitude: number|null, longitude: number|null, name: string|null }
 *   event         string    the event on when it was added ("Expo 2026")
 *   tags          string[]  the user's labels
 *   remindAt      string    time stamp of the follow-up (9:00 local on its day)
 *   consentGiven  boolean   a lead ticked the card's consent text
 *   consentText   string    that text, word for word
 *   consentAt     string    time stamp: when it was ticked
 * The free notes are `note`; `source` is one of `contactSources`.
 */
export class ContactModel {
  name: string | null;
  user: string | null;
  card: string | null;
  /** The id of the owner's card a lead came through; stored only on contacts made from one. */
  viaCard: string | null;
  /** The `name` of the contact group the contact is filed under. */
  group: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  geolocation: string | null;
  title: string | null;
  company: string | null;
  email: string | null;
  phone: string | null;
  address: string | null;
  website: string | null;
  links: string[] | null;
  /** The free note: multi-line, at most `maxContactNoteLength` characters. */
  note: string | null;
  profileImage: string | null;
  scanImage: string | null;
  /** One of `contactSources`; older contacts may hold none. */
  source: string | null;
  active: boolean | null;
  /** A string here, unlike the boolean `access` of a card. */
  access: string | null;
  // Meeting context and follow-up. Documents stored before these keys existed lack them and
  // read as null; every save writes them all.
  /** When the contact was met: a time stamp, set when the contact is added. */
  metAt: string | null;
  metPlace: MetPlace | null;
  /** The event that was on when the contact was added ("Expo 2026"). */
  event: string | null;
  /** The user's own labels, in the order they were added. */
  tags: string[] | null;
  /** The day and time (9:00 local) to follow up: a time stamp. */
  remindAt: string | null;
  /** Whether the person agreed, on the lead form, that the user may keep their details. */
  consentGiven: boolean | null;
  /** The agreement the person ticked, word for word. */
  consentText: string | null;
  /** When they ticked it: a time stamp. */
  consentAt: string | null;

  constructor(fields: ContactFields = {}) {
    this.name = fields.name ?? null;
    this.user = fields.user ?? null;
    this.card = fields.card ?? null;
    this.viaCard = fields.viaCard ?? null;
    this.group = fields.group ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.geolocation = fields.geolocation ?? null;
    this.title = fields.title ?? null;
    this.company = fields.company ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    this.website = fields.website ?? null;
    this.links = fields.links ?? null;
    this.note = fields.note ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.scanImage = fields.scanImage ?? null;
    this.source = fields.source ?? null;
    this.active = fields.active ?? null;
    this.access = fields.access ?? null;
    this.metAt = fields.metAt ?? null;
    this.metPlace = fields.metPlace ?? null;
    this.event = fields.event ?? null;
    this.tags = fields.tags ?? null;
    this.remindAt = fields.remindAt ?? null;
    this.consentGiven = fields.consentGiven ?? null;
    this.consentText = fields.consentText ?? null;
    this.consentAt = fields.consentAt ?? null;
  }

  copyWith(changes: ContactFields = {}): ContactModel {
    return new ContactModel({ ...this, ...givenFields(changes) });
  }

  /** The stored form: every key in its stored order, nulls included (`viaCard` only when set). */
  toJson(): JsonMap {
    return {
      name: this.name,
      user: this.user,
      card: this.card,
      ...(this.viaCard ? { viaCard: this.viaCard } : {}),
      group: this.group,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      geolocation: this.geolocation,
      title: this.title,
      company: this.company,
      email: this.email,
      phone: this.phone,
      address: this.address,
      website: this.website,
      links: this.links,
      note: this.note,
      profileImage: this.profileImage,
      scanImage: this.scanImage,
      source: this.source,
      active: this.active,
      access: this.access,
      metAt: this.metAt,
      metPlace: this.metPlace ? { ...this.metPlace } : null,
      event: this.event,
      tags: this.tags,
      remindAt: this.remindAt,
      consentGiven: this.consentGiven,
      consentText: this.consentText,
      consentAt: this.consentAt,
    };
  }

  /**
   * Reads the first twenty keys strictly (a null `links` reads as an empty list); the meeting
   * context keys may be missing from older documents and then read as null.
   */
  static fromFireStore(document: { readonly data: JsonMap }): ContactModel {
    const field = documentFields(document);
    const later = laterFields(document);
    return new ContactModel({
      name: field.string("name"),
      user: field.string("user"),
      card: field.string("card"),
      // Present only on contacts filed from a lead.
      viaCard: typeof document.data.viaCard === "string" ? document.data.viaCard : null,
      group: field.string("group"),
      createdAt: field.string("createdAt"),
      updatedAt: field.string("updatedAt"),
      geolocation: field.string("geolocation"),
      title: field.string("title"),
      company: field.string("company"),
      email: field.string("email"),
      phone: field.string("phone"),
      address: field.string("address"),
      website: field.string("website"),
      links: field.stringList("links") ?? [],
      note: field.string("note"),
      profileImage: field.string("profileImage"),
      scanImage: field.string("scanImage"),
      source: field.string("source"),
      active: field.boolean("active"),
      access: field.string("access"),
      metAt: later.string("metAt"),
      metPlace: readMetPlace(later.nestedMap("metPlace")),
      event: later.string("event"),
      tags: later.stringList("tags"),
      remindAt: later.string("remindAt"),
      consentGiven: later.boolean("consentGiven"),
      consentText: later.string("consentText"),
      consentAt: later.string("consentAt"),
    });
  }
}

function coordinate(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new TypeError(`field "metPlace.${key}" is not a number`);
  }
  return value;
}

function readMetPlace(map: JsonMap | null): MetPlace | null {
  if (map === null) return null;
  const name = laterFields({ data: map }).string("name");
  return { latitude: coordinate(map, "latitude"), longitude: coordinate(map, "longitude"), name };
}

/** A contact with its document id: a map whose one key is the id. */
export type ContactEntry = Record<string, ContactModel>;

import { documentFields, givenFields, type JsonMap } from "../field_reader";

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
}

/** A contact document in `contacts`, found by its owner's uid in `user`. */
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
  note: string | null;
  profileImage: string | null;
  scanImage: string | null;
  source: string | null;
  active: boolean | null;
  /** A string here, unlike the boolean `access` of a card. */
  access: string | null;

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
    };
  }

  /** Reads strictly; a null `links` reads as an empty list. */
  static fromFireStore(document: { readonly data: JsonMap }): ContactModel {
    const field = documentFields(document);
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
    });
  }
}

/** A contact with its document id: a map whose one key is the id. */
export type ContactEntry = Record<string, ContactModel>;

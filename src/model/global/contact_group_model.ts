import { documentFields, givenFields, type JsonMap } from "../field_reader";

/** The fields of a contact group document, each optional. */
export interface ContactGroupFields {
  name?: string | null;
  user?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  location?: string | null;
  geolocation?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  note?: string | null;
  active?: boolean | null;
  access?: string | null;
}

/** A contact group document in `contactGroups`, found by its owner's uid in `user`. */
export class ContactGroupModel {
  /** Also what a contact's `group` holds. */
  name: string | null;
  user: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  location: string | null;
  geolocation: string | null;
  /** Free text as typed; never converted to a date. */
  startDate: string | null;
  endDate: string | null;
  note: string | null;
  active: boolean | null;
  access: string | null;

  constructor(fields: ContactGroupFields = {}) {
    this.name = fields.name ?? null;
    this.user = fields.user ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.location = fields.location ?? null;
    this.geolocation = fields.geolocation ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.note = fields.note ?? null;
    this.active = fields.active ?? null;
    this.access = fields.access ?? null;
  }

  copyWith(changes: ContactGroupFields = {}): ContactGroupModel {
    return new ContactGroupModel({ ...this, ...givenFields(changes) });
  }

  /** The stored form: every key in its stored order, nulls included. */
  toJson(): JsonMap {
    return {
      name: this.name,
      user: this.user,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      location: this.location,
      geolocation: this.geolocation,
      startDate: this.startDate,
      endDate: this.endDate,
      note: this.note,
      active: this.active,
      access: this.access,
    };
  }

  static fromFireStore(document: { readonly data: JsonMap }): ContactGroupModel {
    const field = documentFields(document);
    return new ContactGroupModel({
      name: field.string("name"),
      user: field.string("user"),
      createdAt: field.string("createdAt"),
      updatedAt: field.string("updatedAt"),
      location: field.string("location"),
      geolocation: field.string("geolocation"),
      startDate: field.string("startDate"),
      endDate: field.string("endDate"),
      note: field.string("note"),
      active: field.boolean("active"),
      access: field.string("access"),
    });
  }
}

/** A group with its document id: a map whose one key is the id. */
export type ContactGroupEntry = Record<string, ContactGroupModel>;

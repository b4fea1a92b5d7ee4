import { documentFields, FieldReader, givenFields, type JsonMap } from "../field_reader";

/** The fields of one card link, each optional. */
export interface LinkFields {
  linkContent?: string | null;
  linkName?: string | null;
  linkIconUrl?: string | null;
  linkUrlPrefix?: string | null;
  active?: boolean | null;
  order?: number | null;
  type?: string | null;
  value?: string | null;
}

/** One element of a card's `link` list, pointing at a link catalog entry. */
export class Link {
  /** Catalog reference: "linkContents/" + the catalog document id. */
  linkContent: string | null;
  /** Catalog name, icon and profile-address prefix, filled in memory only; never stored. */
  linkName: string | null;
  linkIconUrl: string | null;
  linkUrlPrefix: string | null;
  active: boolean | null;
  order: number | null;
  type: string | null;
  value: string | null;

  constructor(fields: LinkFields = {}) {
    this.linkContent = fields.linkContent ?? null;
    this.linkName = fields.linkName ?? null;
    this.linkIconUrl = fields.linkIconUrl ?? null;
    this.linkUrlPrefix = fields.linkUrlPrefix ?? null;
    this.active = fields.active ?? null;
    this.order = fields.order ?? null;
    this.type = fields.type ?? null;
    this.value = fields.value ?? null;
  }

  copyWith(changes: LinkFields = {}): Link {
    return new Link({ ...this, ...givenFields(changes) });
  }

  /** The stored form, without the in-memory catalog name and icon. */
  toJson(): JsonMap {
    return {
      linkContent: this.linkContent,
      active: this.active,
      order: this.order,
      type: this.type,
      value: this.value,
    };
  }

  /** Plain lookup: a missing key reads as absent, a wrong type is still a TypeError. */
  static fromJson(map: JsonMap): Link {
    const field = new FieldReader(map, false);
    return new Link({
      linkContent: field.string("linkContent"),
      linkName: field.string("linkName"),
      linkIconUrl: field.string("linkIconUrl"),
      linkUrlPrefix: field.string("linkUrlPrefix"),
      active: field.boolean("active"),
      order: field.integer("order"),
      type: field.string("type"),
      value: field.string("value"),
    });
  }
}

/** The fields of a card document, each optional. */
export interface CardFields {
  cid?: string | null;
  cLink?: string | null;
  createAt?: string | null;
  updatedAt?: string | null;
  fullName?: string | null;
  title?: string | null;
  uid?: string | null;
  company?: string | null;
  address?: string | null;
  bio?: string | null;
  coverUrl?: string | null;
  logoUrl?: string | null;
  profileUrl?: string | null;
  qrCode?: string | null;
  rebots?: string | null;
  color?: string | null;
  leadGen?: boolean | null;
  link?: Link[] | null;
  active?: boolean | null;
  access?: boolean | null;
  removeBranding?: boolean | null;
}

/** The card document in `cards`, found by its owner's `uid`. */
export class CardModel {
  cid: string | null;
  cLink: string | null;
  /** Stored as "createAt" (no "d"): the persisted key of every existing card. */
  createAt: string | null;
  updatedAt: string | null;
  fullName: string | null;
  title: string | null;
  uid: string | null;
  company: string | null;
  address: string | null;
  bio: string | null;
  coverUrl: string | null;
  logoUrl: string | null;
  profileUrl: string | null;
  qrCode: string | null;
  rebots: string | null;
  /** ARGB in lower-case hexadecimal without prefix; "" once the colour was removed. */
  color: string | null;
  leadGen: boolean | null;
  link: Link[] | null;
  active: boolean | null;
  access: boolean | null;
  /**
   * Hides the brand line on the public card. Cards saved before the setting existed lack the
   * key, so it is written only once set and read as absent when missing.
   */
  removeBranding: boolean | null;

  constructor(fields: CardFields = {}) {
    this.cid = fields.cid ?? null;
    this.cLink = fields.cLink ?? null;
    this.createAt = fields.createAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.fullName = fields.fullName ?? null;
    this.title = fields.title ?? null;
    this.uid = fields.uid ?? null;
    this.company = fields.company ?? null;
    this.address = fields.address ?? null;
    this.bio = fields.bio ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.logoUrl = fields.logoUrl ?? null;
    this.profileUrl = fields.profileUrl ?? null;
    this.qrCode = fields.qrCode ?? null;
    this.rebots = fields.rebots ?? null;
    this.color = fields.color ?? null;
    this.leadGen = fields.leadGen ?? null;
    this.link = fields.link ?? null;
    this.active = fields.active ?? null;
    this.access = fields.access ?? null;
    this.removeBranding = fields.removeBranding ?? null;
  }

  /** A separate record; its link list is a new list holding the same links. */
  copyWith(changes: CardFields = {}): CardModel {
    const copy = new CardModel({ ...this, ...givenFields(changes) });
    if (copy.link === this.link && this.link) copy.link = [...this.link];
    return copy;
  }

  /** The stored form; an absent link list is stored, and kept from now on, as an empty list. */
  toJson(): JsonMap {
    this.link ??= [];
    return {
      cid: this.cid,
      cLink: this.cLink,
      createAt: this.createAt,
      updatedAt: this.updatedAt,
      fullName: this.fullName,
      title: this.title,
      uid: this.uid,
      company: this.company,
      address: this.address,
      bio: this.bio,
      coverUrl: this.coverUrl,
      logoUrl: this.logoUrl,
      profileUrl: this.profileUrl,
      qrCode: this.qrCode,
      rebots: this.rebots,
      color: this.color,
      leadGen: this.leadGen,
      link: this.link.map((link) => link.toJson()),
      active: this.active,
      access: this.access,
      ...(this.removeBranding === null ? {} : { removeBranding: this.removeBranding }),
    };
  }

  static fromFireStore(document: { readonly data: JsonMap }): CardModel {
    const field = documentFields(document);
    return new CardModel({
      cid: field.string("cid"),
      cLink: field.string("cLink"),
      createAt: field.string("createAt"),
      updatedAt: field.string("updatedAt"),
      fullName: field.string("fullName"),
      title: field.string("title"),
      uid: field.string("uid"),
      company: field.string("company"),
      address: field.string("address"),
      bio: field.string("bio"),
      coverUrl: field.string("coverUrl"),
      logoUrl: field.string("logoUrl"),
      profileUrl: field.string("profileUrl"),
      qrCode: field.string("qrCode"),
      rebots: field.string("rebots"),
      color: field.string("color"),
      leadGen: field.boolean("leadGen"),
      link: field.mapList("link")?.map((map) => Link.fromJson(map)) ?? null,
      active: field.boolean("active"),
      access: field.boolean("access"),
      removeBranding: new FieldReader(document.data, false).boolean("removeBranding"),
    });
  }
}

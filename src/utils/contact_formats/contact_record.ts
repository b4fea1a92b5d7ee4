// The plain contact that the vCard, MECARD and CSV formats read and write.

export type PhoneLabel = "mobile" | "office" | "fax";

export interface ContactPhone {
  readonly value: string;
  readonly label?: PhoneLabel;
}

/** An embedded picture: base64 data (no data: prefix) and its media type, e.g. "image/jpeg". */
export interface ContactPhoto {
  readonly base64: string;
  readonly mediaType: string;
}

export interface ContactRecord {
  readonly fullName: string;
  readonly title: string;
  readonly company: string;
  readonly emails: readonly string[];
  readonly phones: readonly ContactPhone[];
  /** Websites. */
  readonly urls: readonly string[];
  readonly address: string;
  readonly note: string;
  readonly photo?: ContactPhoto;
  readonly categories: readonly string[];
  /** The public address of the person's card, kept apart from their websites. */
  readonly url: string;
  /** Where the person was met (GEO), already rounded. */
  readonly geo?: { readonly latitude: number; readonly longitude: number };
  /** When the person was met, as the app's time stamp (X-VELMORA-MET-AT); "" when unknown. */
  readonly metAt: string;
  /** The event at which they were met (X-VELMORA-EVENT). */
  readonly event: string;
}

/** A record with every field present; the given fields win. */
export function contactRecord(fields: Partial<ContactRecord> = {}): ContactRecord {
  return {
    fullName: "",
    title: "",
    company: "",
    emails: [],
    phones: [],
    urls: [],
    address: "",
    note: "",
    categories: [],
    url: "",
    metAt: "",
    event: "",
    ...fields,
  };
}

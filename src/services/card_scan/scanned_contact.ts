/** What the card says a phone number is for, when it says so. */
export type PhoneLabel = "mobile" | "office" | "fax";

export interface ScannedPhone {
  /** In E.164 form ("+14155550101") when its country is known, else as printed. */
  readonly value: string;
  readonly label?: PhoneLabel;
}

/** The contact read off a photographed business card; a field the card does not show is null. */
export interface ScannedContact {
  readonly fullName: string | null;
  readonly title: string | null;
  readonly company: string | null;
  /** Lower case, in the order the card prints them. */
  readonly emails: readonly string[];
  readonly phones: readonly ScannedPhone[];
  readonly website: string | null;
  /** The address lines joined with ", ". */
  readonly address: string | null;
}

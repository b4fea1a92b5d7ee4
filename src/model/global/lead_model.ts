import type { LeadFieldKey } from "./lead_form";

// A lead: what a visitor of a card shares with its owner through the "Share your info" form.
// It is stored in `leads/<store-chosen id>` until the owner's app files it as a contact:
//   owner      the card owner's uid
//   card       the card's public id (its link in lower case)
//   email      required; the other fields only when the form asked for them
//   createdAt  the visitor's local time, as the app writes time stamps
//   consentGiven, consentText, consentAt
//              on a form that asks for consent: true, the text the visitor ticked, and when
//              (the visitor's local time stamp, as `createdAt`)

export const leadsCollection = "leads";

// Each lead raises its card's count of the day (UTC) in the same write, and no card takes more
// than `leadsPerCardPerDay` a day, so a script cannot bury the owner's contacts in leads:
//   leadCounts/<card>_<yyyy-mm-dd> = { card, day, count, lead }   (`lead`: the latest lead's id)
// firestore.rules holds the same cap in leadCap().
export const leadCountsCollection = "leadCounts";
export const leadsPerCardPerDay = 200;

/** The UTC day (yyyy-mm-dd) a lead sent at `date` is counted on: the store's own day. */
export function leadCountDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The id of `card`'s lead count on `day`. */
export function leadCountId(card: string, day: string): string {
  return `${card}_${day}`;
}

/** The longest text each field keeps; longer text is cut. */
export const leadFieldLimits: Readonly<Record<LeadFieldKey, number>> = {
  email: 320,
  fullName: 200,
  phone: 200,
  title: 200,
  company: 200,
  note: 2000,
};

export interface Lead {
  readonly owner: string;
  readonly card: string;
  readonly email: string;
  readonly fullName?: string;
  readonly phone?: string;
  readonly title?: string;
  readonly company?: string;
  readonly note?: string;
  readonly createdAt: string;
  readonly consentGiven?: boolean;
  readonly consentText?: string;
  readonly consentAt?: string;
}

/** The longest consent text a lead keeps (the form's own limit). */
export const maxLeadConsentLength = 300;

/** Text the visitor typed into each asked field. */
export type LeadAnswers = Partial<Record<LeadFieldKey, string>>;

/**
 * An address a lead can keep: something, an @, and something, without blanks or the "?" and
 * "&" that would let a mail link carry more than the address.
 */
export function isLeadEmail(email: string): boolean {
  return email.length <= leadFieldLimits.email && /^[^\s@?&]+@[^\s@?&]+$/.test(email);
}

/**
 * The lead for the answers: trimmed, cut to their limits, empty answers left out. `consent` is
 * the text the visitor ticked, given at `createdAt`; null when the form asked for none.
 */
export function leadFrom(
  answers: LeadAnswers,
  owner: string,
  card: string,
  createdAt: string,
  consent: string | null = null,
): Lead {
  const given: Partial<Record<LeadFieldKey, string>> = {};
  for (const [key, limit] of Object.entries(leadFieldLimits) as [LeadFieldKey, number][]) {
    const text = (answers[key] ?? "").trim().slice(0, limit);
    if (text !== "") given[key] = text;
  }
  const consentText = (consent ?? "").trim().slice(0, maxLeadConsentLength);
  return {
    ...given,
    owner,
    card,
    email: given.email ?? "",
    createdAt,
    ...(consentText !== "" ? { consentGiven: true, consentText, consentAt: createdAt } : {}),
  };
}

const text = (data: Readonly<Record<string, unknown>>, key: string, limit: number) => {
  const value = data[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim().slice(0, limit) : "";
};

/**
 * A stored lead as the owner's app reads it, or null when it holds no usable e-mail. Anyone can
 * write a lead, so every field is checked and bounded again.
 */
export function readLead(data: Readonly<Record<string, unknown>>): Lead | null {
  const email = text(data, "email", leadFieldLimits.email);
  if (!isLeadEmail(email)) return null;
  const optional: Partial<Record<LeadFieldKey, string>> = {};
  for (const key of ["fullName", "phone", "title", "company", "note"] as const) {
    const value = text(data, key, leadFieldLimits[key]);
    if (value !== "") optional[key] = value;
  }
  const consentText = text(data, "consentText", maxLeadConsentLength);
  const consented = data.consentGiven === true && consentText !== "";
  return {
    ...optional,
    owner: text(data, "owner", 128),
    card: text(data, "card", 32),
    email,
    createdAt: text(data, "createdAt", 40),
    ...(consented
      ? { consentGiven: true, consentText, consentAt: text(data, "consentAt", 40) }
      : {}),
  };
}

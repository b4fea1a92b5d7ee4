import type { PublicLeadForm } from "./public_card_model";

// The owner's "Share your info" form, stored on the card as `leadForm` = { title, fields } and
// copied into the public projection: the title ("" for the default) and the keys of the fields
// it asks for, in the order they are asked. A form that asks for consent also holds
// `askConsent: true` and `consentText`, the agreement the visitor ticks ("" for the default
// "I agree that <name> may keep my details to contact me.", with the card's name).

/** Every field the form can ask for, in its default order. */
export const leadFieldKeys = ["email", "fullName", "phone", "title", "company", "note"] as const;

export type LeadFieldKey = (typeof leadFieldKeys)[number];

/** The longest form title that is stored. */
export const maxLeadFormTitleLength = 60;

/** The longest consent text that is stored. */
export const maxConsentTextLength = 300;

export interface LeadForm {
  readonly title: string;
  readonly fields: readonly LeadFieldKey[];
  /** Whether the visitor must tick the consent text to send. Absent: no. */
  readonly askConsent?: boolean;
  /** The owner's own consent text; absent or "" for the default. */
  readonly consentText?: string;
}

/** The consent part of a form as stored: nothing for a form that never asked. */
function consentOf(askConsent: unknown, consentText: unknown): Partial<LeadForm> {
  const text = typeof consentText === "string" ? consentText.trim() : "";
  const consent = {
    ...(askConsent === true ? { askConsent: true } : {}),
    ...(text !== "" ? { consentText: text.slice(0, maxConsentTextLength) } : {}),
  };
  return consent;
}

const isLeadFieldKey = (key: string): key is LeadFieldKey =>
  (leadFieldKeys as readonly string[]).includes(key);

/**
 * The form as it is asked: a form never saved asks for every field; unknown keys and repeats
 * are dropped, and the e-mail is always asked (first, unless the owner placed it), since a
 * lead needs a way back.
 */
export function leadFormOf(stored: PublicLeadForm | null | undefined): LeadForm {
  if (!stored) return { title: "", fields: [...leadFieldKeys] };
  const fields = [...new Set(stored.fields.filter(isLeadFieldKey))];
  return {
    title: stored.title.trim().slice(0, maxLeadFormTitleLength),
    fields: fields.includes("email") ? fields : ["email", ...fields],
    ...consentOf(stored.askConsent, stored.consentText),
  };
}

/** The editor's list: the asked fields in their order, then the others in the default order. */
export function leadFormEntries(form: LeadForm): { key: LeadFieldKey; asked: boolean }[] {
  const asked = new Set(form.fields);
  return [
    ...form.fields.map((key) => ({ key, asked: true })),
    ...leadFieldKeys.filter((key) => !asked.has(key)).map((key) => ({ key, asked: false })),
  ];
}

/**
 * What the card stores for the editor's title, list and consent; a consent text equal to the
 * default is stored as the default, so it follows a change of the card's name.
 */
export function storedLeadForm(
  title: string,
  entries: readonly { key: LeadFieldKey; asked: boolean }[],
  consent: { readonly ask: boolean; readonly text: string; readonly defaultText: string } = {
    ask: false,
    text: "",
    defaultText: "",
  },
): LeadForm {
  const text = consent.text.trim() === consent.defaultText.trim() ? "" : consent.text;
  return leadFormOf({
    title,
    fields: entries.filter((entry) => entry.asked).map((entry) => entry.key),
    askConsent: consent.ask,
    consentText: text,
  });
}

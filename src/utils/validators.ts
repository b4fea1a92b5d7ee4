import { tr } from "../app_translation/tr";
import { isEmailAddress } from "./contact_formats/email";
import { isPossiblePhone, type PhoneRegions } from "./contact_formats/phone";

// Validators: absent when the text is fine, else the text shown under the field. An empty text
// marks the field invalid without showing a message.

export type FieldValue = string | null | undefined;
export type Validator = (value?: FieldValue) => string | undefined;

/** The trimmed text, with an absent value and the literal "null" read as an empty field. */
export function fieldText(value: FieldValue): string {
  const text = (value ?? "").trim();
  return text === "null" ? "" : text;
}

export const simpleValidator: Validator = (value) => {
  if (fieldText(value) === "") return tr("empty_field");
  return undefined;
};

export const simpleValidatorWithLength: Validator = (value) => {
  const text = fieldText(value);
  if (text === "") return tr("empty_field");
  if (text.length < 2) return `2 ${tr("characters_are_required_field")}`;
  return undefined;
};

function emailRules(text: string): string | undefined {
  if (!text.includes("@") || !text.includes(".")) return tr("invalid_email");
  if (text.includes(" ")) return tr("email_contain_white_space");
  return undefined;
}

export const emailValidator: Validator = (value) => {
  const text = fieldText(value);
  if (text === "") return tr("empty_field");
  return emailRules(text);
};

/**
 * A contact's e-mail, which is required: an empty one says so under the field. It goes behind
 * mailto, so it must be one address, nothing a mail app could read as more.
 */
export const emailValidatorContact: Validator = (value) => {
  const text = fieldText(value);
  if (text === "") return tr("empty_field");
  return emailRules(text) ?? (isEmailAddress(text) ? undefined : tr("invalid_email"));
};

/** The two fields by which a contact can be reached, each read as it stands now. */
export interface ContactReach {
  readonly email: () => FieldValue;
  readonly phone: () => FieldValue;
}

/**
 * A contact's e-mail and phone checks when one of the two is enough to reach them: an empty
 * field passes while the other holds something, both empty say so under both, and what is
 * typed is checked as an address or a number.
 */
export function contactReachValidators(reach: ContactReach): {
  email: Validator;
  phone: Validator;
} {
  const otherEmpty = (other: () => FieldValue) => fieldText(other()) === "";
  return {
    email: (value) =>
      fieldText(value) === "" && !otherEmpty(reach.phone)
        ? undefined
        : emailValidatorContact(value),
    phone: (value) =>
      fieldText(value) === "" && !otherEmpty(reach.email)
        ? undefined
        : phoneValidatorContact(value),
  };
}

/** Longest card link: it is part of the card's address and of its QR code. */
export const cardLinkMaxLength = 32;
const cardLinkForm = new RegExp(`^[A-Za-z0-9_-]{2,${cardLinkMaxLength}}$`);

/** A card link: 2 to 32 letters, digits, "-" or "_" once the blanks around it are gone. */
export const cardLinkValidator: Validator = (value) => {
  const text = fieldText(value);
  if (text === "") return tr("empty_field");
  if (text.length < 2) return `2 ${tr("characters_are_required_field")}`;
  if (!cardLinkForm.test(text)) return tr("card_link_rules");
  return undefined;
};

/** The region national phone numbers are read in: the browser's, until the app names one. */
let phoneRegion = (): PhoneRegions => {
  try {
    const locale = new Intl.Locale(globalThis.navigator?.language ?? "");
    return locale.region ?? locale.maximize().region;
  } catch {
    return undefined;
  }
};

/** Where national numbers take their regions from (the app names the device's, then others). */
export function setPhoneRegionSource(source: () => PhoneRegions): void {
  phoneRegion = source;
}

/**
 * Any number as people write it (spaces, dashes, dots, brackets, a leading "+" or a national
 * number in the device's region) that can be a phone number.
 */
export const phoneValidatorContact: Validator = (value) => {
  const text = fieldText(value);
  if (text === "") return tr("empty_field");
  if (!isPossiblePhone(text, phoneRegion())) return tr("invalid_phone_number");
  return undefined;
};

export const passwordValidatorLogin: Validator = (value) => {
  if (fieldText(value) === "") return tr("empty_field");
  return undefined;
};

export const passwordValidator: Validator = (value) => {
  const text = fieldText(value);
  if (text === "") return tr("empty_field");
  if (text.length < 8) return tr("password_must_greater_than_8");
  if (!/^(?=.*?[A-Z])(?=.*?[a-z])/.test(text)) {
    return tr("password_should_contain_both_upper_and_lower_character");
  }
  return undefined;
};

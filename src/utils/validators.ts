import { tr } from "../app_translation/tr";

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

export const emailValidatorContact: Validator = (value) => {
  const text = fieldText(value);
  if (text === "") return "";
  return emailRules(text);
};

export const phoneValidatorContact: Validator = (value) => {
  const text = fieldText(value);
  if (text === "") return "";
  if (!/^\d+$/.test(text.replaceAll("+", ""))) return tr("phone_no_should_be_number_only");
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

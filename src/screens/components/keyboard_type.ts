import type { HTMLAttributes } from "react";

/** What a text field is for; chooses the on-screen keyboard and the browser's autofill. */
export type KeyboardType =
  "text" | "emailAddress" | "phone" | "number" | "url" | "multiline" | "date";

type KeyboardAttributes = Required<
  Pick<HTMLAttributes<HTMLInputElement>, "inputMode" | "autoCapitalize">
> & { autoComplete: string };

// A text input but for dates: type="number" would refuse a leading "+" and spaces. A date
// field is the platform's date picker, and holds the date as year-month-day.
const attributes: Record<KeyboardType, KeyboardAttributes> = {
  text: { inputMode: "text", autoComplete: "off", autoCapitalize: "sentences" },
  multiline: { inputMode: "text", autoComplete: "off", autoCapitalize: "sentences" },
  emailAddress: { inputMode: "email", autoComplete: "email", autoCapitalize: "none" },
  phone: { inputMode: "tel", autoComplete: "tel", autoCapitalize: "none" },
  number: { inputMode: "numeric", autoComplete: "off", autoCapitalize: "none" },
  url: { inputMode: "url", autoComplete: "url", autoCapitalize: "none" },
  date: { inputMode: "none", autoComplete: "off", autoCapitalize: "none" },
};

export function keyboardAttributes(type: KeyboardType): KeyboardAttributes {
  return attributes[type];
}

import { Translations, tr } from "../app_translation/tr";
import { Nav } from "../framework/navigator";
import type { PickedPicture } from "../model/local/picked_picture";
import { log } from "./logger";
import { fieldText, type Validator } from "./validators";

// The device actions (dial, text, e-mail, open an address, share, pick a picture, the
// platform's name and the address check `urlValidator`) are in platform/device/device_actions.ts.

export type { PickedPicture };
export { parseUri } from "./uri_text";

// The text validators live apart, so the public card page can use them without the app's
// navigator.
export {
  cardLinkMaxLength,
  cardLinkValidator,
  contactReachValidators,
  emailValidator,
  emailValidatorContact,
  passwordValidator,
  passwordValidatorLogin,
  phoneValidatorContact,
  simpleValidator,
  simpleValidatorWithLength,
  type FieldValue,
  type Validator,
} from "./validators";

/**
 * The check of a field that repeats a new password: filled, and exactly the text `password`
 * answers (blanks included, as the password keeps them).
 */
export function confirmPasswordValidator(password: () => string): Validator {
  return (value) => {
    if (fieldText(value) === "") return tr("empty_field");
    if ((value ?? "") !== password()) return tr("passwords_do_not_match");
    return undefined;
  };
}

// ---------------------------------------------------------------------------------------------
// Identifiers

const idAlphabet = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";
// The largest multiple of 62 that fits in a byte: bytes at or above it are drawn again, so
// every character is equally likely.
const unbiasedByteLimit = 256 - (256 % idAlphabet.length);

function randomText(length: number): string {
  let text = "";
  const bytes = new Uint8Array(length * 2);
  while (text.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= unbiasedByteLimit) continue;
      text += idAlphabet[byte % idAlphabet.length];
      if (text.length === length) break;
    }
  }
  return text;
}

/** A new card link id: 8 characters. */
export function generateCID(): string {
  return randomText(8);
}

/** A 20-character document id, as the store chooses them. */
export function generateDocumentId(): string {
  return randomText(20);
}

/** A 5-character throw-away key. */
export function getRandomString(): string {
  return randomText(5);
}

// ---------------------------------------------------------------------------------------------
// Utilities

/** The app's current locale, such as "en_US"; "" until the navigator holds its first route. */
export function getCurrentLocal(): string {
  const locale = Nav.entries.length === 0 ? "" : Translations.localeName;
  log(`getCurrentLocal = ${locale}`);
  return locale;
}

const timeStampForm =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const usShortDate = new Intl.DateTimeFormat("en-US", {
  year: "numeric",
  month: "short",
  day: "numeric",
  timeZone: "UTC",
});

/**
 * Formats a date-time text (the app's time stamps, or ISO 8601) as "Jan 5, 2024". A text that
 * is no date-time throws a RangeError.
 */
export function stringToDateTimeFormat(text: string): string {
  const parts = timeStampForm.exec(text.trim());
  if (!parts) throw new RangeError(`Invalid date format: ${text}`);
  const [, year, month, day, hour = "0", minute = "0", second = "0", fraction = "0", zone] = parts;
  const fields = [year, month, day, hour, minute, second].map(Number);
  const [y, mo, d, h, mi, s] = fields;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  const millis = Number(fraction.padEnd(3, "0").slice(0, 3));
  // The fields are read as given; only a zone suffix moves the moment, onto UTC.
  const moment = new Date(0);
  moment.setUTCFullYear(y, mo - 1, d);
  moment.setUTCHours(h, mi, s, millis);
  if (moment.getUTCDate() !== d) throw new RangeError(`Invalid date format: ${text}`);
  if (zone && zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    moment.setTime(moment.getTime() - sign * offsetMinutes * 60_000);
  }
  return usShortDate.format(moment);
}

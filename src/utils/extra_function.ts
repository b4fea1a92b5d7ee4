import { Translations, tr } from "../app_translation/tr";
import { currentLanguage, intlLocale } from "../app_translation/app_language";
import { Nav } from "../framework/navigator";
import { showSnackBar } from "../framework/snackbar";
import { getOperatingSystem } from "../platform/device/device_info";
import { canOpenAddress, openAddress } from "../platform/device/launcher";
import { choosePicture, takePicture, type PickedPicture } from "../platform/device/picture_picker";
import { deviceRegion } from "../platform/device/region";
import { shareText } from "../platform/device/share";
import { mailtoHref } from "./contact_formats/email";
import { log } from "./logger";
import { fieldText, type FieldValue, type Validator } from "./validators";
import { setPhoneRegionSource } from "./validators";

export type { PickedPicture };

// The text validators live apart, so the public card page can use them without this module's
// device actions.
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

// National phone numbers are read in the device's region once it is known.
setPhoneRegionSource(deviceRegion);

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

/** Accepts an address that some app on the device can open; text that is no address fails too. */
export async function urlValidator(value?: FieldValue): Promise<string | undefined> {
  const text = fieldText(value);
  if (text === "") return tr("empty_field");
  const address = parseUri(text);
  if (address === null || !(await canOpenAddress(address))) return tr("not_valid_url");
  return undefined;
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
// Device actions

const uriCharacter = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;

/**
 * Reads text as a URI the lenient way: every character a URI cannot hold (blanks, quotes,
 * letters beyond ASCII ...) is percent-encoded, and existing escapes are kept. Null when the
 * text holds a malformed escape such as "%zz".
 */
export function parseUri(text: string): string | null {
  let uri = "";
  for (let i = 0; i < text.length;) {
    const character = String.fromCodePoint(text.codePointAt(i) ?? 0);
    if (character === "%") {
      if (!/^%[0-9A-Fa-f]{2}/.test(text.slice(i, i + 3))) return null;
      uri += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    uri += uriCharacter.test(character) ? character : encodeUtf8(character);
    i += character.length;
  }
  return uri;
}

function encodeUtf8(character: string): string {
  try {
    return encodeURIComponent(character);
  } catch {
    // A lone surrogate has no UTF-8 form; it stands for the replacement character.
    return "%EF%BF%BD";
  }
}

/** Dials `number` when some app can take a "tel:" address; otherwise does nothing. */
export async function launchCaller(number: string): Promise<void> {
  const uri = parseUri(`tel:${number}`);
  if (uri !== null && (await canOpenAddress(uri))) await openAddress(uri);
}

/** Opens the messaging app with the recipient and the body filled in. */
export async function sendSms(number: string, message: string): Promise<void> {
  const uri = requireUri(`sms:${number}?body=${message}`);
  log(`Send Sms Uri = ${uri}`);
  await openAddress(uri);
}

/**
 * Opens the mail app with the recipient, and the body when one is given, filled in and
 * percent-encoded; with no address, the composer without one. Text that is not one address
 * ("a@b.c?bcc=...") is refused, so it cannot add recipients or a body.
 */
export async function sendEmail(address: string, body = ""): Promise<void> {
  const uri =
    address.trim() === ""
      ? `mailto:${body === "" ? "" : `?body=${encodeURIComponent(body)}`}`
      : mailtoHref(address, { body });
  if (uri === null) throw new URIError(`Not an e-mail address: ${address}`);
  log(`Send Email Uri = ${uri}`);
  await openAddress(uri);
}

function requireUri(text: string): string {
  const uri = parseUri(text);
  if (uri === null) throw new URIError(`Not a valid address: ${text}`);
  return uri;
}

/** Opens `uri` in the app that handles it when the device can; otherwise does nothing. */
export async function launchUrlFromUri(uri: URL | string): Promise<void> {
  const address = typeof uri === "string" ? parseUri(uri) : uri.href;
  if (address !== null && (await canOpenAddress(address))) await openAddress(address);
}

/**
 * Opens the system share sheet with `text`, and `subject` for targets that take one. A browser
 * without a share sheet copies the text instead and says so.
 */
export async function shareIndent(subject: string, text: string): Promise<void> {
  const outcome = await shareText({ subject, text });
  // The app shares only its card link, so the copy is announced as one.
  if (outcome === "copied") showSnackBar(tr("card_link_copied"), false);
}

/** One picture from the photo library, or null when the user cancels. */
export function pickImageFromGallery(): Promise<PickedPicture | null> {
  return choosePicture();
}

/** A photo taken with the camera, or null when the user cancels. */
export function pickImageFromCamera(): Promise<PickedPicture | null> {
  return takePicture();
}

// ---------------------------------------------------------------------------------------------
// Utilities

export type PlatformName = "Android" | "Desktop" | "Fuchsia" | "IOS";

/** The platform name written into a new user document. */
export function getPlatform(): PlatformName | undefined {
  switch (getOperatingSystem()) {
    case "android":
      return "Android";
    case "ios":
      return "IOS";
    case "macos":
    case "windows":
    case "linux":
      return "Desktop";
    case "fuchsia":
      return "Fuchsia";
    default:
      return undefined;
  }
}

/** The app's current locale, such as "en_US"; "" until the navigator holds its first route. */
export function getCurrentLocal(): string {
  const locale = Nav.entries.length === 0 ? "" : Translations.localeName;
  log(`getCurrentLocal = ${locale}`);
  return locale;
}

const timeStampForm =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const shortDateForm: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "short",
  day: "numeric",
  timeZone: "UTC",
};
const usShortDate = new Intl.DateTimeFormat("en-US", shortDateForm);

/**
 * Formats a date-time text (the app's time stamps, or ISO 8601) as "Jan 5, 2024" (in Arabic,
 * its Arabic form). A text that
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
  if (currentLanguage.value === "en") return usShortDate.format(moment);
  return new Intl.DateTimeFormat(intlLocale(), shortDateForm).format(moment);
}

import {
  findPhoneNumbersInText,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from "libphonenumber-js/min";
import { fold, verticalOverlap, type CardLine, type TextSpan } from "./card_lines";
import type { PhoneLabel, ScannedPhone } from "./scanned_contact";
import { worldWideEndings } from "./web_addresses";

/** A phone number found in a line, with the stretch of the line it was read from. */
export interface FoundPhone extends TextSpan {
  readonly phone: ScannedPhone;
}

/** Where a card's numbers without a country code are dialled: a country or a calling code. */
export interface DialingArea {
  readonly country?: CountryCode;
  readonly callingCode?: string;
}

// The words cards print before (or after) a number to say what it is for, in the languages
// cards near the app's users are printed in; single letters ("M", "T", "F") only as whole words.
const labelWords: Record<PhoneLabel, readonly string[]> = {
  mobile: [
    "mobile",
    "mob",
    "mobil",
    "mobiel",
    "cell",
    "cellular",
    "cel",
    "celular",
    "movil",
    "handy",
    "gsm",
    "portable",
    "m",
  ],
  office: [
    "tel",
    "tele",
    "telephone",
    "telefon",
    "telefone",
    "telefono",
    "phone",
    "ph",
    "office",
    "oficina",
    "bureau",
    "buro",
    "work",
    "direct",
    "dir",
    "main",
    "t",
    "p",
    "o",
    "d",
    "w",
  ],
  fax: ["fax", "telefax", "fx", "f"],
};

const labelOfWord = new Map<string, PhoneLabel>(
  (Object.entries(labelWords) as [PhoneLabel, readonly string[]][]).flatMap(([label, words]) =>
    words.map((word) => [word, label] as const),
  ),
);

/** The label a word gives a number, if it is one of the label words. */
export function phoneLabelOf(word: string): PhoneLabel | undefined {
  return labelOfWord.get(fold(word).replace(/[.:]+$/, ""));
}

/** Whether the text is a label and nothing else ("Mobile", "Tel.:", "F"). */
export function isLabelOnly(text: string): boolean {
  const words = text.split(/[\s:|/]+/).filter(Boolean);
  return words.length > 0 && words.every((word) => phoneLabelOf(word) !== undefined);
}

const countryCodeLetters = /^[A-Z]{2}$/;

/** The country of a locale ("en-US", "de_DE") or a bare country ("US"), when the app knows its numbers. */
export function countryOfLocale(locale: string): CountryCode | undefined {
  const parts = locale.split(/[-_]/);
  const region =
    parts.length === 1 ? parts[0] : parts.slice(1).find((part) => countryCodeLetters.test(part));
  return region && countryCodeLetters.test(region) && isSupportedCountry(region)
    ? region
    : undefined;
}

/**
 * The dialling area for the card's numbers printed without a country code: the one its
 * international numbers share, else the country its e-mail and web addresses end in, else the
 * device's own country.
 */
export function dialingAreaOf(
  lines: readonly CardLine[],
  addresses: readonly string[],
  deviceCountry: CountryCode | undefined,
): DialingArea {
  const counts = printedAreaCounts(lines);
  const shared = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (shared) {
    return shared.startsWith("+")
      ? { callingCode: shared.slice(1) }
      : { country: shared as CountryCode };
  }
  for (const address of addresses) {
    const ending = address.replace(/\/.*$/, "").split(".").pop()?.toUpperCase() ?? "";
    const country = ending === "UK" ? "GB" : ending;
    if (!worldWideEndings.has(ending.toLowerCase()) && isSupportedCountry(country)) {
      return { country };
    }
  }
  return deviceCountry ? { country: deviceCountry } : {};
}

/**
 * How many of the card's numbers printed with their country code are in each country (or,
 * where the number does not tell the country, each "+" calling code).
 */
function printedAreaCounts(lines: readonly CardLine[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of lines) {
    for (const found of findPhoneNumbersInText(line.text)) {
      const key = found.number.country ?? `+${found.number.countryCallingCode}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** The country of the card's numbers printed with a country code, when they all share one. */
export function countryOfPrintedNumbers(lines: readonly CardLine[]): CountryCode | undefined {
  const areas = [...printedAreaCounts(lines).keys()];
  return areas.length === 1 && !areas[0].startsWith("+") ? (areas[0] as CountryCode) : undefined;
}

// Number-like stretches for the second look at labelled lines.
const numberLike = /\+?\(?\d[\d\s()./-]{4,}\d/g;

/**
 * The phone numbers in a line, each labelled from the words next to it. Numbers that
 * libphonenumber takes for valid count wherever they stand. On a line whose words say it holds
 * a phone, a number of a possible length counts too, since a card's own numbers can be newer
 * than the number plan the app ships, and so does a number whose country nothing tells, kept
 * as printed. `labelBeside` is the label printed in a column of its own beside the line.
 */
export function findPhones(
  text: string,
  area: DialingArea,
  labelBeside?: PhoneLabel,
): FoundPhone[] {
  const options = { defaultCountry: area.country, defaultCallingCode: area.callingCode };
  const valid = findPhoneNumbersInText(text, options)
    .filter((found) => longEnough(found.number, text.slice(found.startsAt, found.endsAt)))
    .map((found) => ({ start: found.startsAt, end: found.endsAt, value: found.number.number }));
  const labelled =
    labelBeside !== undefined ||
    text.split(/[^\p{L}.]+/u).some((word) => word && phoneLabelOf(word));
  const possible = labelled
    ? [...text.matchAll(numberLike)]
        .map((match) => ({ start: match.index, end: match.index + match[0].length }))
        .filter((span) => !valid.some((found) => span.start < found.end && found.start < span.end))
        .flatMap((span) => {
          const printed = text.slice(span.start, span.end).trim();
          const value = possibleValue(printed, area, options);
          return value ? [{ ...span, value }] : [];
        })
    : [];
  const numbers = [...valid, ...possible].sort((a, b) => a.start - b.start);
  return numbers.map((found, at) => {
    const before = text.slice(numbers[at - 1]?.end ?? 0, found.start);
    const after = text.slice(found.end, numbers[at + 1]?.start ?? text.length);
    const label = lastLabelIn(before) ?? firstLabelIn(after) ?? labelBeside;
    return {
      start: found.start,
      end: found.end,
      phone: label ? { value: found.value, label } : { value: found.value },
    };
  });
}

function possibleValue(
  printed: string,
  area: DialingArea,
  options: { defaultCountry?: CountryCode; defaultCallingCode?: string },
): string | null {
  const number = parsePhoneNumberFromString(printed, options);
  if (number) return number.isPossible() && longEnough(number, printed) ? number.number : null;
  const digits = printed.replace(/\D/g, "").length;
  const unknownArea = !area.country && !area.callingCode;
  return unknownArea && !printed.startsWith("+") && digits >= 7 && digits <= 15 ? printed : null;
}

/**
 * Short numbers are left to the street and postcode lines they usually are ("10117 Berlin");
 * a number written with its country code may be as short as its country allows.
 */
function longEnough(number: PhoneNumber, printed: string): boolean {
  return printed.trim().startsWith("+") || number.nationalNumber.length >= 7;
}

function labelWordsIn(text: string): PhoneLabel[] {
  return text
    .split(/[^\p{L}.]+/u)
    .map((word) => phoneLabelOf(word))
    .filter((label): label is PhoneLabel => label !== undefined);
}

function lastLabelIn(text: string): PhoneLabel | undefined {
  return labelWordsIn(text).at(-1);
}

/** A label after the number counts only when it is all that follows ("415.555.0101 (cell)"). */
function firstLabelIn(text: string): PhoneLabel | undefined {
  const words = text.split(/[^\p{L}.]+/u).filter(Boolean);
  return words.length === 1 ? phoneLabelOf(words[0]) : undefined;
}

/**
 * A label printed apart from its number, in a column of its own on the same row ("Mobile" at
 * the left, the number at the right), for a number whose line says nothing.
 */
export function labelBesideLine(
  line: CardLine,
  labelLines: readonly CardLine[],
): PhoneLabel | undefined {
  const beside = labelLines
    .filter(
      (other) =>
        other.box.right <= line.box.left + line.height &&
        verticalOverlap(other.box, line.box) > 0.5,
    )
    .sort((a, b) => b.box.right - a.box.right)[0];
  return beside ? lastLabelIn(beside.text) : undefined;
}

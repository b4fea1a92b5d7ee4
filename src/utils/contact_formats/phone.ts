import {
  findPhoneNumbersInText,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from "libphonenumber-js/min";
import type { PhoneLabel } from "./contact_record";

// Phone numbers as people write them, stored in E.164 ("+14155550101").

function regionOf(region: string | undefined): CountryCode | undefined {
  const code = region?.trim().toUpperCase();
  return code && isSupportedCountry(code) ? code : undefined;
}

/**
 * "0044 7700 900123" dialled from a country whose international prefix is not 00 still means
 * +44; no national number starts with 00, so the swap is safe. One blank takes the place of
 * the second zero, so positions in the text stay where they were.
 */
const internationalZeros = /(^|[^\d+])00(?=[1-9])/g;
const withPlusForZeros = (text: string) => text.replace(internationalZeros, "$1 +");

/**
 * The number in E.164, or null when the text is not a possible phone number. Spaces, dashes,
 * dots, parentheses, a leading + or 00 are accepted; a national number is read in
 * `defaultRegion` (an ISO country code such as "US"). Letters and extensions are refused: the
 * stored form cannot hold them.
 */
export function normalizePhone(input: string, defaultRegion?: string): string | null {
  const text = withPlusForZeros(input.trim()).trim();
  if (text === "" || /[^\d\s+().\-/\u2010-\u2015\u2212]/.test(text)) return null;
  const number = parsePhoneNumberFromString(text, {
    defaultCountry: regionOf(defaultRegion),
    extract: false,
  });
  if (number === undefined || number.ext !== undefined || !number.isPossible()) return null;
  return number.number;
}

export function isPossiblePhone(input: string, defaultRegion?: string): boolean {
  return normalizePhone(input, defaultRegion) !== null;
}

/** A stored number in international form ("+1 415 555 0101"); other text comes back as it is. */
export function formatPhone(stored: string): string {
  const number = parsePhoneNumberFromString(stored.trim(), { extract: false });
  return number?.isPossible() ? number.formatInternational() : stored;
}

export interface FoundPhone {
  /** E.164. */
  readonly value: string;
  readonly label?: PhoneLabel;
}

// The words a card prints beside a number.
const labelWords: readonly [PhoneLabel, RegExp][] = [
  ["fax", /\b(fax|telefax)\b/gi],
  ["mobile", /\b(mobile|mob|cell|cellular|handy|gsm)\b/gi],
  ["office", /\b(tel|telephone|phone|office|work|direct|landline)\b/gi],
];
const letterLabels: Record<string, PhoneLabel> = {
  F: "fax",
  M: "mobile",
  T: "office",
  P: "office",
};
// A single letter labels a number only with its colon ("M: …") or right in front of it ("M …").
const letterWithColon = /\b([FMTP])\s*:/gi;
const letterInFront = /\b([FMTP])\.?\s*$/gi;

/** The label nearest the number: "Tel / Fax: …" labels the number fax. */
function labelIn(text: string, inFront: boolean): PhoneLabel | undefined {
  const found: { label: PhoneLabel; at: number }[] = [];
  for (const [label, pattern] of labelWords) {
    for (const match of text.matchAll(pattern)) found.push({ label, at: match.index });
  }
  for (const pattern of inFront ? [letterWithColon, letterInFront] : [letterWithColon]) {
    for (const match of text.matchAll(pattern)) {
      found.push({ label: letterLabels[match[1].toUpperCase()], at: match.index });
    }
  }
  const nearest = inFront ? Math.max : Math.min;
  const at = nearest(...found.map((entry) => entry.at));
  return found.find((entry) => entry.at === at)?.label;
}

/**
 * Every possible number in a line of scanned text, with the label the line gives it: the
 * words between the previous number and this one, else the words right after it. An
 * extension is left off; the number itself is kept.
 */
export function findPhones(text: string, region?: string): FoundPhone[] {
  const found = findPhoneNumbersInText(withPlusForZeros(text), {
    defaultCountry: regionOf(region),
    extended: true,
  });
  return found.map((match, index) => {
    const before = text.slice(index === 0 ? 0 : found[index - 1].endsAt, match.startsAt);
    const after = text.slice(match.endsAt, found[index + 1]?.startsAt ?? text.length);
    const label = labelIn(before, true) ?? labelIn(after, false);
    const value = match.number.number;
    return label ? { value, label } : { value };
  });
}

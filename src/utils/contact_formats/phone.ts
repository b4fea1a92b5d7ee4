import {
  findPhoneNumbersInText,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from "libphonenumber-js/min";
import type { PhoneLabel } from "./contact_record";
import { splitExtension } from "./phone_extension";

export { dialString } from "./phone_extension";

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

/** The regions a national number is read in, the likelier first. */
export type PhoneRegions = string | readonly (string | undefined)[] | undefined;

/**
 * The number in E.164, or null when the text is not a possible phone number. Spaces, dashes,
 * dots, parentheses, a leading + or 00 are accepted. A national number is read in the first of
 * `regions` (ISO country codes such as "US") where it is a valid number, else in the first
 * where it is a possible one: "020 7946 0000" is no US number, so ["US", "GB"] reads it as
 * British. An extension ("ext. 12", "x12") is kept after the number as ";ext=12", as tel
 * addresses write it; other letters are refused.
 */
export function normalizePhone(input: string, regions?: PhoneRegions): string | null {
  const { number: written, extension } = splitExtension(input.trim());
  const text = withPlusForZeros(written.trim()).trim();
  if (text === "" || /[^\d\s+().\-/\u2010-\u2015\u2212]/.test(text)) return null;
  const readings = regionsOf(regions).map((region) =>
    parsePhoneNumberFromString(text, { defaultCountry: region, extract: false }),
  );
  const possible = readings.filter(
    (number) => number !== undefined && number.ext === undefined && number.isPossible(),
  );
  const number = possible.find((reading) => reading?.isValid()) ?? possible[0];
  if (number === undefined) return null;
  return extension === "" ? number.number : `${number.number};ext=${extension}`;
}

/** The supported regions among `regions`, once each; [undefined] when none is. */
function regionsOf(regions: PhoneRegions): (CountryCode | undefined)[] {
  const list = typeof regions === "string" || regions === undefined ? [regions] : regions;
  const known = [...new Set(list.map(regionOf).filter((code) => code !== undefined))];
  return known.length > 0 ? known : [undefined];
}

export function isPossiblePhone(input: string, regions?: PhoneRegions): boolean {
  return normalizePhone(input, regions) !== null;
}

/**
 * A stored number in international form ("+1 415 555 0101", "+44 20 7946 0000 ext. 12");
 * other text comes back as it is.
 */
export function formatPhone(stored: string): string {
  const number = parsePhoneNumberFromString(stored.trim(), { extract: false });
  if (!number?.isPossible()) return stored;
  return number.format("INTERNATIONAL", {
    formatExtension: (formatted, extension) => `${formatted} ext. ${extension}`,
  });
}

/**
 * The digits a stored number is searched by: as stored and as dialled in its own country
 * ("+442079460000" → "442079460000", "02079460000"); the digits of other text as they are.
 */
export function phoneDigitForms(stored: string | null | undefined): string[] {
  const text = (stored ?? "").trim();
  const number = parsePhoneNumberFromString(text, { extract: false });
  const forms = [text, number?.isPossible() ? number.formatNational() : ""].map((form) =>
    form.replace(/;ext=.*$/, "").replace(/\D/g, ""),
  );
  return [...new Set(forms.filter((form) => form !== ""))];
}

/** The country of a stored or international number ("+44…" → "GB"); undefined when unknown. */
export function countryOfPhone(stored: string | null | undefined): string | undefined {
  return parsePhoneNumberFromString((stored ?? "").trim(), { extract: false })?.country;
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

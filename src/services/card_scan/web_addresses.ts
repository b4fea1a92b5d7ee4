import type { TextSpan } from "./card_lines";

/** An e-mail or web address found in a line, with the stretch of the line it was read from. */
export interface FoundAddress extends TextSpan {
  readonly value: string;
}

// Recognisers often read a space next to a dot or the at sign ("am. leclerc@atelierroux. fr"),
// so one is allowed there and taken out again.
// Inside the name part, "!" and an apostrophe are address characters too ("o'brien@…").
const emailPattern =
  /[\p{L}\d_%+-]+(?:[!'’][\p{L}\d_%+-]*)*(?:\s?\.\s?[\p{L}\d_%+-]+(?:[!'’][\p{L}\d_%+-]*)*)*\s?@\s?[\p{L}\d-]+(?:\s?\.\s?[\p{L}\d-]+)*\.\s?[a-z]{2,}(?![\p{L}\d])/giu;

// A web address that says it is one (a scheme or "www"), where stray spaces are forgiven too,
// or a bare host name ("northwindlabs.io"), which must be written as one lower-case word.
const markedWebPattern =
  /(?:https?:\/\/\s?)?www\s?\.\s?[\p{L}\d-]+(?:\s?\.\s?[\p{L}\d-]+)+(?:\/[^\s|,;]*)?|https?:\/\/[\p{L}\d-]+(?:\.[\p{L}\d-]+)+(?:\/[^\s|,;]*)?/giu;
const bareHostPattern =
  /(?<![\p{L}\d@.-])[\p{Ll}\d][\p{Ll}\d-]*(?:\.[\p{Ll}\d-]{2,})*\.\p{Ll}{2,}(?:\/[^\s|,;]*)?(?![\p{L}\d@-])/gu;

function spansOf(pattern: RegExp, text: string): FoundAddress[] {
  return [...text.matchAll(pattern)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    value: match[0].replace(/\s/g, "").replace(/[.]+$/, ""),
  }));
}

/** The e-mail addresses in a line, in lower case. */
export function findEmails(text: string): FoundAddress[] {
  return spansOf(emailPattern, text).map((found) => ({
    ...found,
    value: found.value.toLowerCase().replace(/’/g, "'"),
  }));
}

/**
 * The web addresses in a line (whose e-mail addresses are already blanked out), their host in
 * lower case and any path as printed.
 */
export function findWebsites(text: string): FoundAddress[] {
  const marked = spansOf(markedWebPattern, text);
  const bare = spansOf(bareHostPattern, text).filter(
    (found) => !marked.some((other) => found.start < other.end && other.start < found.end),
  );
  return [...marked, ...bare]
    .sort((a, b) => a.start - b.start)
    .map((found) => ({ ...found, value: withLowerCaseHost(found.value) }));
}

function withLowerCaseHost(address: string): string {
  const match = /^((?:https?:\/\/)?[^/]+)(.*)$/i.exec(address);
  return match ? match[1].toLowerCase() + match[2] : address;
}

/**
 * The part of a web or e-mail address that names the organisation: "halcyonfreight" for
 * "www.halcyonfreight.co.uk" and for "oliver@halcyonfreight.co.uk". Empty for the big mail
 * services, whose names say nothing about the card's company.
 */
export function organisationOf(address: string): string {
  const labels = hostOf(address).split(".");
  // Drop the country ending and a second-level ending before it ("co.uk", "com.au").
  labels.pop();
  if (labels.length > 1 && secondLevelEndings.has(labels.at(-1) ?? "")) labels.pop();
  const name = labels.at(-1) ?? "";
  return mailServices.has(name) ? "" : name;
}

// Words that introduce an e-mail or web address on a card ("E-mail:", "Web").
const addressLabels = new Set([
  "e",
  "email",
  "e-mail",
  "mail",
  "web",
  "website",
  "url",
  "w",
  "internet",
]);

/** Whether a word is one that introduces an address ("Email", "web:"), in any case. */
export function isAddressLabel(word: string): boolean {
  return addressLabels.has(word.toLowerCase().replace(/[.:]+$/, ""));
}

// Country endings used as brand names rather than for a place ("quantiva.ai", "acme.io").
export const worldWideEndings: ReadonlySet<string> = new Set([
  "io",
  "ai",
  "co",
  "me",
  "tv",
  "fm",
  "ly",
  "to",
  "gg",
  "app",
  "cc",
]);

/** The host of a web address, or the domain of an e-mail address, without scheme and "www.". */
export function hostOf(address: string): string {
  return address
    .replace(/^.*@/, "")
    .replace(/^https?:\/\//, "")
    .replace(/^www\./, "")
    .replace(/[/?#].*$/, "");
}

const secondLevelEndings = new Set(["co", "com", "org", "net", "ac", "gov", "edu", "ltd", "plc"]);
const mailServices = new Set([
  "gmail",
  "googlemail",
  "outlook",
  "hotmail",
  "live",
  "msn",
  "yahoo",
  "icloud",
  "me",
  "mac",
  "aol",
  "gmx",
  "web",
  "mail",
  "proton",
  "protonmail",
  "yandex",
  "zoho",
  "fastmail",
  "t-online",
  "orange",
  "free",
  "libero",
]);

/** The domains of the big mail services, which many cards' addresses end in. */
export const mailServiceDomains: readonly string[] = [
  "gmail.com",
  "googlemail.com",
  "outlook.com",
  "hotmail.com",
  "live.com",
  "yahoo.com",
  "icloud.com",
  "me.com",
  "mac.com",
  "aol.com",
  "gmx.de",
  "gmx.net",
  "web.de",
  "proton.me",
  "protonmail.com",
  "yandex.ru",
  "zoho.com",
  "fastmail.com",
  "t-online.de",
  "orange.fr",
  "free.fr",
  "libero.it",
];

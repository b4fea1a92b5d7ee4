import type { TextSpan } from "./card_lines";

/** An e-mail or web address found in a line, with the stretch of the line it was read from. */
export interface FoundAddress extends TextSpan {
  readonly value: string;
}

// Recognisers often read a space next to a dot or the at sign ("am. leclerc@atelierroux. fr"),
// so one is allowed there and taken out again.
const emailPattern =
  /[\p{L}\d_%+-]+(?:\s?\.\s?[\p{L}\d_%+-]+)*\s?@\s?[\p{L}\d-]+(?:\s?\.\s?[\p{L}\d-]+)*\.\s?[a-z]{2,}(?![\p{L}\d])/giu;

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
    value: found.value.toLowerCase(),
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
  const host = address
    .replace(/^.*@/, "")
    .replace(/^https?:\/\//, "")
    .replace(/^www\./, "")
    .replace(/\/.*$/, "");
  const labels = host.split(".");
  // Drop the country ending and a second-level ending before it ("co.uk", "com.au").
  labels.pop();
  if (labels.length > 1 && secondLevelEndings.has(labels.at(-1) ?? "")) labels.pop();
  const name = labels.at(-1) ?? "";
  return mailServices.has(name) ? "" : name;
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

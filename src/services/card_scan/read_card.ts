import type { RecognisedText } from "../../platform/device/text_recognition";
import { addressLines } from "./address";
import { blankOut, cardLinesOf, type CardLine } from "./card_lines";
import { pickPeopleFields } from "./people";
import {
  countryOfLocale,
  dialingAreaOf,
  findPhones,
  isLabelOnly,
  labelBesideLine,
  phoneLabelOf,
} from "./phones";
import type { ScannedContact, ScannedPhone } from "./scanned_contact";
import { findEmails, findWebsites } from "./web_addresses";

export interface ReadCardOptions {
  /**
   * The device's locale ("en-US") or country ("US"): where numbers printed without a country
   * code are dialled when nothing on the card says.
   */
  readonly deviceLocale?: string;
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

/**
 * Reads a contact off the lines recognised on a business card: e-mail and web addresses by
 * their form, phone numbers with libphonenumber (labelled mobile, office or fax where the card
 * says so), the address from street and postcode lines, and the name, job title and company
 * from what is left, by size, position and wording.
 */
export function readCard(
  recognised: RecognisedText,
  options: ReadCardOptions = {},
): ScannedContact {
  const lines = cardLinesOf(recognised);
  // What is still unread of each line: every value found is blanked out of it.
  const unread = lines.map((line) => line.text);
  const taken = lines.map(() => false);

  const emails: string[] = [];
  const websites: string[] = [];
  lines.forEach((_, at) => {
    const foundEmails = findEmails(unread[at]);
    unread[at] = blankOut(unread[at], foundEmails);
    const foundSites = findWebsites(unread[at]);
    unread[at] = blankOut(unread[at], foundSites);
    emails.push(...foundEmails.map((found) => found.value));
    websites.push(...foundSites.map((found) => found.value));
    taken[at] = foundEmails.length + foundSites.length > 0;
  });

  const deviceCountry = options.deviceLocale ? countryOfLocale(options.deviceLocale) : undefined;
  const area = dialingAreaOf(lines, [...emails, ...websites], deviceCountry);
  const labelLines = lines.filter((line, at) => !taken[at] && isLabelOnly(line.text));
  const phones: ScannedPhone[] = [];
  lines.forEach((line, at) => {
    const found = findPhones(unread[at], area, labelBesideLine(line, labelLines));
    unread[at] = blankOut(unread[at], found);
    taken[at] ||= found.length > 0;
    phones.push(...found.map((number) => number.phone));
  });

  // The rest of each line, less the labels of what was taken out of it; label-only lines go.
  const rest: CardLine[] = lines.flatMap((line, at) => {
    if (labelLines.includes(line)) return [];
    const text = taken[at] ? withoutLabels(unread[at]) : line.text;
    return text ? [{ ...line, text }] : [];
  });
  const address = addressLines(rest);
  const people = pickPeopleFields(
    rest.filter((line) => !address.includes(line) && isWording(line.text)),
    emails,
    websites,
  );

  return {
    ...people,
    emails: unique(emails),
    phones: uniqueBy(phones, (phone) => phone.value),
    website: websites.find((site) => /^(?:https?:\/\/|www\.)/.test(site)) ?? websites[0] ?? null,
    address: address.length > 0 ? address.map((line) => line.text).join(", ") : null,
  };
}

function withoutLabels(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => {
      const bare = word.toLowerCase().replace(/[.:]+$/, "");
      return !addressLabels.has(bare) && phoneLabelOf(bare) === undefined;
    })
    .join(" ")
    .replace(/^[^\p{L}\d]+|[^\p{L}\d.]+$/gu, "")
    .trim();
}

/** Whether a text has words in it, not only stray marks the recogniser saw in a logo or a rule. */
function isWording(text: string): boolean {
  const letters = text.match(/\p{L}/gu)?.length ?? 0;
  const marks = text.replace(/\s/g, "").length;
  return letters >= 3 && letters / marks >= 0.6;
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

function uniqueBy<T>(values: readonly T[], key: (value: T) => string): T[] {
  const seen = new Set<string>();
  return values.filter((value) => {
    const k = key(value);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

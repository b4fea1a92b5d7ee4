import type { RecognisedText } from "../../platform/device/text_recognition";
import { addressLines } from "./address";
import { repairEmailMisreads, withPhoneCountryEnding, wordsOfOtherLines } from "./address_repair";
import { blankOut, cardLinesOf, type CardLine } from "./card_lines";
import { pickPeopleFields } from "./people";
import {
  countryOfLocale,
  countryOfPrintedNumbers,
  dialingAreaOf,
  findPhones,
  isLabelOnly,
  labelBesideLine,
  phoneLabelOf,
} from "./phones";
import type { ScannedContact, ScannedPhone } from "./scanned_contact";
import { findEmails, findWebsites, hostOf, isAddressLabel } from "./web_addresses";

export interface ReadCardOptions {
  /**
   * The device's locale ("en-US") or country ("US"): where numbers printed without a country
   * code are dialled when nothing on the card says.
   */
  readonly deviceLocale?: string;
}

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
  const texts = lines.map((line) => line.text);
  const hosts = webHostsOf(texts);
  lines.forEach((_, at) => {
    unread[at] = repairEmailMisreads(unread[at], {
      hosts,
      wordsElsewhere: wordsOfOtherLines(texts, at),
    });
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
  // A country ending misread is put right by the country the card's numbers are printed for.
  const printedCountry = countryOfPrintedNumbers(lines);
  const checkedEmails = emails.map((email) => withPhoneCountryEnding(email, printedCountry));
  const checkedSites = websites.map((site) => withPhoneCountryEnding(site, printedCountry));

  // The rest of each line, less the labels of what was taken out of it; label-only lines go.
  const rest: CardLine[] = lines.flatMap((line, at) => {
    if (labelLines.includes(line)) return [];
    const text = taken[at] ? withoutLabels(unread[at]) : line.text;
    return text ? [{ ...line, text }] : [];
  });
  const address = addressLines(rest);
  const people = pickPeopleFields(
    rest.filter((line) => !address.includes(line) && isWording(line.text)),
    checkedEmails,
    checkedSites,
  );

  return {
    ...people,
    emails: unique(checkedEmails),
    phones: uniqueBy(phones, (phone) => phone.value),
    website:
      checkedSites.find((site) => /^(?:https?:\/\/|www\.)/.test(site)) ?? checkedSites[0] ?? null,
    address: address.length > 0 ? address.map((line) => line.text).join(", ") : null,
  };
}

function withoutLabels(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => {
      const bare = word.toLowerCase().replace(/[.:]+$/, "");
      return !isAddressLabel(bare) && phoneLabelOf(bare) === undefined;
    })
    .join(" ")
    .replace(/^[^\p{L}\d]+|[^\p{L}\d.]+$/gu, "")
    .trim();
}

/**
 * The hosts of the web addresses on the card, read before any e-mail address is put right,
 * with the e-mail addresses as read blanked out first so their domains do not count.
 */
function webHostsOf(texts: readonly string[]): string[] {
  return texts.flatMap((text) =>
    findWebsites(blankOut(text, findEmails(text))).map((site) => hostOf(site.value)),
  );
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

import { getCountries, type CountryCode } from "libphonenumber-js/min";
import { fold, wordsOf } from "./card_lines";
import { isAddressLabel, mailServiceDomains, worldWideEndings } from "./web_addresses";

/** What else the card says, against which an e-mail address as read is checked. */
export interface RepairContext {
  /** The hosts of the web addresses printed on the card ("blueowl.design"), in lower case. */
  readonly hosts: readonly string[];
  /** The words of the card's other lines, folded ("lena", "fischer"). */
  readonly wordsElsewhere: ReadonlySet<string>;
}

// Marks that are no address characters but what a recogniser makes of a thin upright letter
// ("blueow!.design"), and the letters each may stand for, the likelier first.
const uprightMarks: Record<string, readonly string[]> = { "!": ["l", "i"], "|": ["l", "i"] };
// Look-alikes that are address characters too ("web1.com"): changed only where the card's own
// web address spells the domain with the letter.
const lookAlikeDigits: Record<string, readonly string[]> = { "1": ["l", "i"], "0": ["o"] };
const addressCharacter = /[\p{L}\d._%+-]/u;

/**
 * Puts right in a line what recognisers commonly misread in an e-mail address, where the rest of
 * the card shows what was printed: a mark read for a thin letter, a dot read as a space before
 * the ending or inside the name part. Each repair replaces one character with one, so the line
 * keeps its length and the stretches found in it still fit the line as recognised.
 */
export function repairEmailMisreads(text: string, context: RepairContext): string {
  const endingDotted = withLostEndingDot(text);
  const marksRead = endingDotted.replace(/\S*@\S*/g, (token) =>
    withLettersForMarks(token, context),
  );
  return withLostNameDot(marksRead, context.wordsElsewhere);
}

interface Spot {
  readonly index: number;
  /** The character as read first, then the letters it may stand for. */
  readonly letters: readonly string[];
}

/** The places in the token where a look-alike stands between two address characters. */
function spotsOf(token: string, at: number): Spot[] {
  return [...token].flatMap((character, index) => {
    const inside = addressCharacter.test(token[index - 1] ?? "");
    const before = addressCharacter.test(token[index + 1] ?? "");
    const letters =
      uprightMarks[character] ?? (index > at ? lookAlikeDigits[character] : undefined);
    return letters && inside && before ? [{ index, letters: [character, ...letters] }] : [];
  });
}

/**
 * An address token with its look-alike marks read as letters. In the domain, which can hold no
 * such mark, the spelling that is a web host on the card or a big mail service's wins; without
 * one, "!" is taken for "l", the commonest misreading, and the rest stays as read ("|" also
 * parts two addresses run together). Before the @, where "!" is an address character too, a
 * mark becomes a letter only where that spells a word the card prints elsewhere ("ke!ly" on
 * Kelly Tran's card); otherwise it stays as read.
 */
function withLettersForMarks(token: string, context: RepairContext): string {
  const at = token.indexOf("@");
  const spots = spotsOf(token, at);
  // More than a few look-alikes in one token is no address misread but something else.
  if (spots.length === 0 || spots.length > 4) return token;
  const withName = withNameLetters(
    token,
    spots.filter((spot) => spot.index < at),
    context.wordsElsewhere,
  );
  return withDomainLetters(
    withName,
    spots.filter((spot) => spot.index > at),
    context.hosts,
  );
}

function withDomainLetters(token: string, spots: readonly Spot[], hosts: readonly string[]) {
  if (spots.length === 0) return token;
  const known = [...hosts, ...mailServiceDomains];
  const matching = spellings(token, spots).find((spelling) => known.includes(domainOf(spelling)));
  if (matching) return matching;
  return spots.reduce(
    (spelling, spot) =>
      token[spot.index] === "!" ? replaceAt(spelling, spot.index, "l") : spelling,
    token,
  );
}

/** Each mark of the name part read as the letter that makes its word one of the card's. */
function withNameLetters(token: string, spots: readonly Spot[], words: ReadonlySet<string>) {
  return spots.reduce((spelling, spot) => {
    const letter = spot.letters
      .slice(1)
      .find((candidate) =>
        words.has(fold(wordAround(replaceAt(spelling, spot.index, candidate), spot.index))),
      );
    return letter ? replaceAt(spelling, spot.index, letter) : spelling;
  }, token);
}

/** The run of letters around `index`, as the name part's dots, dashes and digits part them. */
function wordAround(text: string, index: number): string {
  const isLetter = (character: string | undefined) =>
    character !== undefined && /\p{L}/u.test(character);
  let start = index;
  let end = index + 1;
  while (isLetter(text[start - 1])) start -= 1;
  while (isLetter(text[end])) end += 1;
  return text.slice(start, end);
}

/** Every spelling of the token with each spot as read or as one of its letters. */
function spellings(token: string, spots: readonly Spot[]): string[] {
  return spots.reduce<string[]>(
    (partial, spot) =>
      partial.flatMap((spelling) =>
        spot.letters.map((letter) => replaceAt(spelling, spot.index, letter)),
      ),
    [token],
  );
}

function replaceAt(text: string, index: number, character: string): string {
  return text.slice(0, index) + character + text.slice(index + 1);
}

function domainOf(address: string): string {
  return address
    .slice(address.indexOf("@") + 1)
    .replace(/[^\p{L}\d]+$/u, "")
    .toLowerCase();
}

/**
 * The dot before a domain's ending read as a space ("@tidewell ie"): a domain without any dot is
 * no address, so a known ending printed right after it belongs to it.
 */
function withLostEndingDot(text: string): string {
  return text.replace(
    /(@[\p{L}\d!|-]+) (\p{L}{2,})(?![\p{L}\d.@-])/gu,
    (whole, domain: string, ending: string) =>
      knownEndings.has(ending.toLowerCase()) ? `${domain}.${ending}` : whole,
  );
}

/**
 * The dot between the name part and a lower-case word printed right before it read as a space,
 * where the card shows that word elsewhere ("lena fischer.art@…" on Lena Fischer's card); a
 * label ("email") or a word the card has nowhere else stays apart.
 */
function withLostNameDot(text: string, wordsElsewhere: ReadonlySet<string>): string {
  return text.replace(
    /(?<!\S)(\p{Ll}+) (?=[\p{L}\d_%+-][\p{L}\d._%+-]*@)/gu,
    (whole, word: string, offset: number) =>
      startsAddress(text.slice(0, offset)) &&
      !isAddressLabel(word) &&
      wordsOf(fold(word)).every((part) => wordsElsewhere.has(part))
        ? `${word}.`
        : whole,
  );
}

/**
 * Whether an address may begin after `before`: at the start of the line or after a label or a
 * mark ("E:", "|"). After another word ("lena fischer lena@…") the words are a name printed
 * beside the address, not a part of it.
 */
function startsAddress(before: string): boolean {
  const previous = before.trimEnd().split(/\s+/).pop() ?? "";
  return previous === "" || isAddressLabel(previous) || !/[\p{L}\d]/u.test(previous);
}

/** The folded words of every line but one, for checking a word against the rest of the card. */
export function wordsOfOtherLines(texts: readonly string[], except: number): Set<string> {
  return new Set(
    texts
      .flatMap((text, at) => (at === except ? [] : wordsOf(fold(text))))
      .map((word) => word.replace(/\.$/, "")),
  );
}

/** The ending of a country's addresses: its code in lower case, "uk" for Great Britain. */
function countryEnding(country: CountryCode): string {
  return country === "GB" ? "uk" : country.toLowerCase();
}

// Endings an address may have: every country's, and the common ones of no country.
const knownEndings: ReadonlySet<string> = new Set([
  ...getCountries().map(countryEnding),
  ..."eu com net org edu gov mil int info biz name pro mobi app dev xyz online site tech store shop design studio agency media digital email cloud blog art law legal health group global world life live news coffee".split(
    " ",
  ),
]);

// Lower-case letters a recogniser takes for one another in a two-letter ending.
const endingLookAlikes = new Set(["i", "j", "l"]);

/**
 * The address with its country ending put right when it is a look-alike of the ending of the
 * country the card's numbers are dialled in ("tidewell.je" on a card whose numbers are all
 * Irish: "tidewell.ie"); an ending used as a brand name ("acme.io") stays.
 */
export function withPhoneCountryEnding(address: string, country: CountryCode | undefined): string {
  if (!country) return address;
  const match = /^(.*\.)(\p{Ll}{2})((?:[/?#].*)?)$/u.exec(address);
  if (!match) return address;
  const [, head, ending, path] = match;
  const expected = countryEnding(country);
  if (ending === expected || worldWideEndings.has(ending) || expected.length !== 2) return address;
  const differing = [0, 1].filter((at) => ending[at] !== expected[at]);
  const lookAlike =
    differing.length === 1 &&
    endingLookAlikes.has(ending[differing[0]]) &&
    endingLookAlikes.has(expected[differing[0]]);
  return lookAlike ? `${head}${expected}${path}` : address;
}

import { verticalOverlap, type CardLine } from "./card_lines";
import {
  emailNameMatch,
  hasCompanyWord,
  isNameShaped,
  organisationMatch,
  titleWordCount,
} from "./people_words";
import { organisationOf } from "./web_addresses";

export interface PeopleFields {
  readonly fullName: string | null;
  readonly title: string | null;
  readonly company: string | null;
}

/** A line, or one part of a line that holds two fields ("Partner, Brightwater Legal LLP"). */
interface Piece {
  readonly text: string;
  /** Where it is printed: its line, or the two lines of a name printed over two. */
  readonly line: CardLine;
  readonly covers: readonly CardLine[];
  readonly titleWords: number;
  /** Whether it has a legal form or ends in a business noun. */
  readonly companyWord: boolean;
  /** How well it matches the organisation of the card's e-mail or web address, 0 to 1. */
  readonly organisation: number;
  /** Legal form or business noun: 2; the e-mail or web address's organisation: up to 3. */
  readonly companyScore: number;
  readonly nameShaped: boolean;
  readonly emailMatch: number;
}

// What cards print between two fields on one line.
const separators = /\s+[|·•/–—-]\s+|\s*[|·•]\s*|,\s+/;

/**
 * Picks the name, job title and company out of the lines that are neither contact details nor
 * address. The name is the largest name-shaped line near the top that is neither a title nor a
 * company, or the one the e-mail address spells; the title is the line with the most job-title
 * words; the company is the line with a legal form or business noun, or the one the e-mail or
 * web address names, or else a capitalised line right next to the name or title.
 */
export function pickPeopleFields(
  lines: readonly CardLine[],
  emails: readonly string[],
  websites: readonly string[],
): PeopleFields {
  const organisations = [...new Set([...emails, ...websites].map(organisationOf))].filter(Boolean);
  const pieces = [
    ...lines.flatMap((line) =>
      piecesOf(line, organisations).map((text) => describe(text, [line], organisations, emails)),
    ),
    ...wrappedNames(lines).map((pair) =>
      describe(pair.map((line) => line.text).join(" "), pair, organisations, emails),
    ),
  ];
  const tallest = Math.max(1, ...pieces.map((piece) => piece.line.height));
  const topmost = [...new Set(pieces.map((piece) => piece.covers[0]))].sort(
    (a, b) => a.box.top - b.box.top,
  );

  const nameScore = (piece: Piece) => {
    if (!piece.nameShaped || piece.titleWords > 0) return 0;
    if (piece.companyScore > 0 && piece.emailMatch === 0) return 0;
    const fromTop = 1 - topmost.indexOf(piece.covers[0]) / Math.max(1, topmost.length);
    return 3 * piece.emailMatch + 2 * (piece.line.height / tallest) + fromTop;
  };
  const name = best(pieces, nameScore);

  // A name wrapped over two lines uses both up; only whole lines are titles and companies.
  const usedByName = name && name.covers.length > 1 ? name.covers : [];
  const others = pieces.filter(
    (piece) => piece !== name && piece.covers.length === 1 && !usedByName.includes(piece.covers[0]),
  );
  const title = best(
    // "Field Engineer" at Fieldnote Systems is a title that shares a word with the company.
    others.filter(
      (piece) => piece.titleWords > 0 && !piece.companyWord && piece.organisation < 0.8,
    ),
    (piece) => piece.titleWords - distance(piece, name) / 1e4,
  );
  const remaining = others.filter((piece) => piece !== title);
  const company =
    best(remaining, (piece) => piece.companyScore - distance(piece, name ?? title) / 1e4) ??
    besideNameOrTitle(remaining, [name, title]);

  return {
    fullName: name?.text ?? null,
    title: title?.text ?? null,
    company: company?.text ?? null,
  };
}

function describe(
  text: string,
  covers: readonly CardLine[],
  organisations: readonly string[],
  emails: readonly string[],
): Piece {
  const line = covers.length === 1 ? covers[0] : spanning(covers);
  const organisation = bestOrganisationMatch(text, organisations);
  const companyWord = hasCompanyWord(text);
  return {
    text,
    line,
    covers,
    titleWords: titleWordCount(text),
    companyWord,
    organisation,
    companyScore: (companyWord ? 2 : 0) + (organisation >= 0.6 ? 3 * organisation : 0),
    nameShaped: isNameShaped(text),
    emailMatch: Math.max(0, ...emails.map((email) => emailNameMatch(text, email))),
  };
}

/**
 * A line split where it holds two of the three fields ("Account Executive | Copperleaf Coffee
 * Co."); parts that are none of them stay with the part before ("Sales Manager, EMEA").
 */
function piecesOf(line: CardLine, organisations: readonly string[]): string[] {
  const parts = line.text.split(separators).filter((part) => part.trim());
  if (parts.length < 2) return [line.text];
  const kindOf = (part: string) =>
    hasCompanyWord(part) || bestOrganisationMatch(part, organisations) >= 0.8
      ? "company"
      : titleWordCount(part) > 0
        ? "title"
        : isNameShaped(part)
          ? "name"
          : "";
  const kinds = parts.map(kindOf);
  if (new Set(kinds.filter(Boolean)).size < 2) return [line.text];
  const pieces: string[] = [];
  let from = 0;
  for (let at = 1; at <= parts.length; at++) {
    if (at === parts.length || kinds[at]) {
      pieces.push(joinedAsPrinted(line.text, parts.slice(from, at)));
      from = at;
    }
  }
  return pieces;
}

/** The printed stretch from the first to the last of the parts, separators between included. */
function joinedAsPrinted(text: string, parts: readonly string[]): string {
  const start = text.indexOf(parts[0]);
  const last = parts.at(-1) ?? parts[0];
  const end = text.indexOf(last, start) + last.length;
  return text.slice(start, end);
}

function bestOrganisationMatch(text: string, organisations: readonly string[]): number {
  return Math.max(0, ...organisations.map((name) => organisationMatch(text, name)));
}

/**
 * Names that a narrow column wraps after the first name ("Theo" above "Brandt"): two lines of one
 * capitalised word each, of one size, one right below the other.
 */
function wrappedNames(lines: readonly CardLine[]): CardLine[][] {
  const oneWord = lines.filter((line) => /^\p{Lu}[\p{L}'’-]+$/u.test(line.text));
  return oneWord.flatMap((upper) =>
    oneWord
      .filter(
        (lower) =>
          lower.box.top > upper.box.top &&
          nextTo(lower, upper) &&
          Math.abs(lower.height - upper.height) <= 0.15 * Math.max(lower.height, upper.height),
      )
      .map((lower) => [upper, lower]),
  );
}

function spanning(lines: readonly CardLine[]): CardLine {
  return {
    text: lines.map((line) => line.text).join(" "),
    box: {
      left: Math.min(...lines.map((line) => line.box.left)),
      top: Math.min(...lines.map((line) => line.box.top)),
      right: Math.max(...lines.map((line) => line.box.right)),
      bottom: Math.max(...lines.map((line) => line.box.bottom)),
    },
    height: Math.max(...lines.map((line) => line.height)),
    index: lines[0].index,
  };
}

function best(pieces: readonly Piece[], score: (piece: Piece) => number): Piece | null {
  let chosen: Piece | null = null;
  let highest = 0;
  for (const piece of pieces) {
    const value = score(piece);
    if (value > highest) {
      highest = value;
      chosen = piece;
    }
  }
  return chosen;
}

function distance(piece: Piece, from: Piece | null): number {
  return from ? Math.abs(piece.line.box.top - from.line.box.top) : 0;
}

/**
 * A company the card does not mark: a line of capitalised words printed right above or below
 * the name or the title, in the same column.
 */
function besideNameOrTitle(
  pieces: readonly Piece[],
  anchors: readonly (Piece | null)[],
): Piece | null {
  const placed = anchors.filter((anchor): anchor is Piece => anchor !== null);
  return (
    pieces.find(
      (piece) =>
        /^(?:(?:[\p{Lu}\d][\p{L}\d'’.-]*|&)\s?)+$/u.test(piece.text) &&
        piece.text.split(" ").length <= 5 &&
        placed.some((anchor) => nextTo(piece.line, anchor.line)),
    ) ?? null
  );
}

function nextTo(line: CardLine, other: CardLine): boolean {
  if (line === other || verticalOverlap(line.box, other.box) > 0) return false;
  const gap = Math.max(line.box.top - other.box.bottom, other.box.top - line.box.bottom);
  const sameColumn = line.box.left < other.box.right && other.box.left < line.box.right;
  return sameColumn && gap < 1.5 * Math.max(line.height, other.height);
}

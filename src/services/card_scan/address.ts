import { fold, type CardLine } from "./card_lines";

// Street words, as words of their own ("Market Street", "rue des Lilas") or as the end of one
// word ("Friedrichstraße", "Nørrebrogade", "Jungfernstieg").
const streetWords = new Set(
  (
    "street st avenue ave road rd boulevard blvd lane ln drive way place pl court ct square sq " +
    "terrace parkway pkwy highway hwy suite ste floor level unit building bldg box " +
    "rue bd chemin allee quai impasse calle avenida av rua praca travessa via viale piazza corso " +
    "strasse str weg allee platz gasse damm ring ufer stieg gade vej gatan gata vagen straat laan plein gracht"
  ).split(" "),
);
const streetEndings =
  /(?:strasse|str\.|weg|allee|platz|gasse|damm|stieg|gade|vej|gatan|vagen|straat|laan|gracht)$/;

// Postcode lines: "Chicago, IL 60606", "London NW1 6XE", "10117 Berlin", "1200-195 Lisboa",
// "Sydney NSW 2000", "1012 AB Amsterdam", "Toronto ON M5V 2T6".
const postcodePatterns = [
  /\b[A-Z]{2}\s+\d{5}(?:-\d{4})?\b/,
  /\b[A-Z]{1,2}\d[A-Z\d]?\s?\d[A-Z]{2}\b/,
  /\b[A-Z]\d[A-Z]\s?\d[A-Z]\d\b/,
  /^(?:[A-Z]{1,2}-)?\d{4,5}(?:-\d{3})?\s+(?:[A-Z]{2}\s+)?\p{Lu}[\p{L}.' -]*$/u,
  /\b(?:NSW|VIC|QLD|WA|SA|TAS|ACT|NT)\s+\d{4}\b/,
];

/** Whether the line reads like a postcode and town. */
export function isPostcodeLine(text: string): boolean {
  return postcodePatterns.some((pattern) => pattern.test(text));
}

/** Whether the line reads like a street, a building or a post box: a number and a street word. */
export function isStreetLine(text: string): boolean {
  if (!/\d/.test(text)) return false;
  const words = fold(text).match(/[\p{L}.]+/gu) ?? [];
  return words.some((word) => streetWords.has(word.replace(/\.$/, "")) || streetEndings.test(word));
}

/**
 * The lines that make up the card's address, top to bottom: street and postcode lines, and a
 * line with a number just above a postcode line in the same column (a street whose word the
 * recogniser misread, "Friedrichstrafe 123").
 */
export function addressLines(lines: readonly CardLine[]): CardLine[] {
  const chosen = new Set(
    lines.filter((line) => isStreetLine(line.text) || isPostcodeLine(line.text)),
  );
  for (const postcode of lines.filter((line) => isPostcodeLine(line.text))) {
    const above = lines
      .filter(
        (line) =>
          /\d/.test(line.text) &&
          line.box.bottom <= postcode.box.top + postcode.height / 2 &&
          postcode.box.top - line.box.bottom < 2 * postcode.height &&
          line.box.left < postcode.box.right &&
          postcode.box.left < line.box.right,
      )
      .sort((a, b) => b.box.bottom - a.box.bottom)[0];
    if (above) chosen.add(above);
  }
  return [...chosen].sort((a, b) => a.box.top - b.box.top);
}

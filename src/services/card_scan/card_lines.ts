import type { LineBox, RecognisedText } from "../../platform/device/text_recognition";

/** One recognised line of the card, with where it sits and how large it is printed. */
export interface CardLine {
  /** The line's text, its runs of white space made single spaces. */
  readonly text: string;
  readonly box: LineBox;
  /** The letter height; 0 when the recogniser did not say. */
  readonly height: number;
  /** The position in the recogniser's reading order. */
  readonly index: number;
}

/** A stretch of a line's text, from `start` up to but not including `end`. */
export interface TextSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * The recognised lines in reading order, blank ones left out. A line the recogniser gave no box
 * (a hand-made answer) is placed one unit below the one before, so order still stands for
 * position.
 */
export function cardLinesOf(recognised: RecognisedText): CardLine[] {
  const lines: CardLine[] = [];
  for (const block of recognised.blocks) {
    for (const line of block.lines) {
      const text = line.text.replace(/\s+/g, " ").trim();
      if (!text) continue;
      const index = lines.length;
      const box = line.box ?? { left: 0, top: index, right: 0, bottom: index + 1 };
      lines.push({ text, box, height: line.height ?? box.bottom - box.top, index });
    }
  }
  return lines;
}

/** The text with the given stretches blanked out, so positions of what is left stay put. */
export function blankOut(text: string, spans: readonly TextSpan[]): string {
  let result = text;
  for (const { start, end } of spans) {
    result = result.slice(0, start) + " ".repeat(end - start) + result.slice(end);
  }
  return result;
}

/** How much two lines share of their vertical extent, as a share of the shorter one. */
export function verticalOverlap(a: LineBox, b: LineBox): number {
  const shared = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const shorter = Math.min(a.bottom - a.top, b.bottom - b.top);
  return shorter > 0 ? Math.max(0, shared) / shorter : 0;
}

/** Lower case without accents, for comparing words however the card or the address spells them. */
export function fold(text: string): string {
  return text.toLowerCase().replace(/ß/g, "ss").normalize("NFD").replace(/\p{M}/gu, "");
}

/** The words of a text: runs of letters, with the apostrophes and hyphens inside names. */
export function wordsOf(text: string): string[] {
  return text.match(/\p{L}+(?:['’-]\p{L}+)*\.?/gu) ?? [];
}

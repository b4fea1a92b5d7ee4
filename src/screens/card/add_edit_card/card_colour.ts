import type { CardModel } from "../../../model/global/card_model";

// A card colour is a 32-bit ARGB value. The card stores it as lower-case hexadecimal without
// prefix or leading zeros ("ff4263eb"); the editor reads it back by putting "0x" in front.

/** Opaque white: what unreadable colour text stands for (-1 as a 32-bit colour). */
export const opaqueWhite = 0xffffffff;

/** What the colour dot shows in creation mode until a colour is chosen. */
export const creationColourText = "0xffFFFFFF";

/** An RGBA colour as the picker works with it: channels 0 to 255, alpha 0 to 1. */
export interface PickerColour {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Reads "0x" + hexadecimal digits as an ARGB value, keeping its low 32 bits. Anything else (no
 * digits, a sign, a stray character, more digits than a 64-bit number holds) is unreadable and
 * gives opaque white.
 */
export function readColourText(text: string): number {
  const match = /^0x([0-9a-f]{1,16})$/i.exec(text);
  if (!match) return opaqueWhite;
  return Number(BigInt(`0x${match[1]}`) & 0xffffffffn);
}

/** The stored form of a colour: its hexadecimal digits, lower case, without leading zeros. */
export function chosenColourHex(argb: number): string {
  return (argb >>> 0).toString(16);
}

/** The colour text the editor keeps for a chosen colour. */
export function colourTextOf(hex: string): string {
  return `0x${hex}`;
}

/** "0x" + the card's colour; an absent card or colour makes the text unreadable (white). */
function cardColourText(card: CardModel | null): string {
  return card?.color == null ? "" : colourTextOf(card.color);
}

/** The colour of the dot in the colour row: the chosen one, else the mode's default. */
export function dotColour(colourText: string, isAdd: boolean, card: CardModel | null): number {
  if (colourText !== "") return readColourText(colourText);
  return readColourText(isAdd ? creationColourText : cardColourText(card));
}

/** The colour of the profile picture's frame: the chosen one, else the shown card's colour. */
export function frameColour(colourText: string, card: CardModel | null): number {
  return readColourText(colourText !== "" ? colourText : cardColourText(card));
}

function channels(argb: number) {
  const value = argb >>> 0;
  return {
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

/** A CSS colour for drawing. */
export function argbToCss(argb: number): string {
  const { a, r, g, b } = channels(argb);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function argbToPicker(argb: number): PickerColour {
  const { a, r, g, b } = channels(argb);
  return { r, g, b, a: a / 255 };
}

export function pickerToArgb({ r, g, b, a }: PickerColour): number {
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The hexadecimal code the dialog's field shows: eight upper-case ARGB digits. */
export function argbToHexCode(argb: number): string {
  return (argb >>> 0).toString(16).toUpperCase().padStart(8, "0");
}

/**
 * Reads a typed hexadecimal code: eight ARGB digits, or six RGB digits for an opaque colour,
 * with or without a leading "#". Null while the text is not (yet) such a code.
 */
export function readHexCode(text: string): number | null {
  const digits = text.trim().replace(/^#/, "");
  if (/^[0-9a-f]{8}$/i.test(digits)) return Number.parseInt(digits, 16) >>> 0;
  if (/^[0-9a-f]{6}$/i.test(digits)) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  return null;
}

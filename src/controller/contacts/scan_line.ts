/** What a line of a scanned card is taken for. */
export type ScanLineKind = "email" | "phone" | "website" | null;

/** The line with every plain space removed; tabs and other white space stay. */
export function compactLine(text: string): string {
  return text.replaceAll(" ", "");
}

// Optional sign, digits, optional decimal fraction and exponent.
const numberSyntax = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Classifies a compact line; the first rule that matches wins: an "@" makes an e-mail, a "+"
 * on a line that is a number makes a phone, "www" or "https" makes a website.
 */
export function classifyScanLine(compact: string): ScanLineKind {
  if (compact.includes("@")) return "email";
  if (compact.includes("+") && numberSyntax.test(compact)) return "phone";
  if (compact.includes("www") || compact.includes("https")) return "website";
  return null;
}

// A phone number's extension, kept apart from the phone-number library so that what only
// dials a number (the card page's rows) loads none of it.

// An extension as people write it after the number ("ext. 12", "x12", "extension 12",
// "#12") or as it is stored (";ext=12").
const extensionAtEnd =
  /(?:\s*;\s*ext\s*=\s*|(?:\s*[,;]?\s*|(?<=\d))(?:ext\.?|extn\.?|extension|x|#)\s*)(\d{1,7})\s*$/i;

/** The number and its extension ("" when none) as written. */
export function splitExtension(text: string): { number: string; extension: string } {
  const match = extensionAtEnd.exec(text);
  if (!match) return { number: text, extension: "" };
  return { number: text.slice(0, match.index), extension: match[1] };
}

/**
 * What a dialler is handed for a stored number: the extension after a pause (","), which
 * diallers send once the call is answered. A text message goes to the number alone.
 */
export function dialString(stored: string, forText = false): string {
  const { number, extension } = splitExtension(stored.trim());
  if (extension === "") return stored;
  return forText ? number : `${number},${extension}`;
}

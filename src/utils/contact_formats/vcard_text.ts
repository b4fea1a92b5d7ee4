import { param, type Property, type Version } from "./vcard_lines";

// Turning a property's value into text: the file's bytes in their character set, the transfer
// encodings and the text escapes.

/** Each byte as the character of the same code, so the file's structure can be read as text. */
export function byteString(bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return text;
}

const utf8 = new TextEncoder();

function decodeCharset(bytes: Uint8Array, charset: string | undefined): string {
  try {
    return new TextDecoder(charset ?? "utf-8").decode(bytes);
  } catch {
    // An unknown charset label: UTF-8 is what nearly every writer means.
    return new TextDecoder().decode(bytes);
  }
}

export function decodeQuotedPrintable(text: string, charset?: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const hex = text.slice(i + 1, i + 3);
    if (text[i] === "=" && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const codePoint = text.codePointAt(i) ?? 0;
      const character = String.fromCodePoint(codePoint);
      bytes.push(...utf8.encode(character));
      i += character.length - 1;
    }
  }
  return decodeCharset(Uint8Array.from(bytes), charset);
}

/** A value that is UTF-8 when it decodes as such; else the commonest 8-bit set of old writers. */
function sniffedText(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder("windows-1252").decode(bytes);
  }
}

/**
 * A property read from a file's bytes (`byteString`) with its value as text: 8-bit text
 * decoded in its CHARSET; a quoted-printable value keeps its encoding, its stray 8-bit bytes
 * written as "=XX" so the decoding takes them as bytes; base64 stays as it is.
 */
export function withTextValue(property: Property): Property {
  const encoding = param(property, "ENCODING")?.toUpperCase();
  if (encoding === "BASE64" || encoding === "B") return property;
  if (encoding === "QUOTED-PRINTABLE") {
    const value = property.value.replace(
      /[\x80-\xff]/g,
      (byte) => `=${byte.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`,
    );
    return { ...property, value };
  }
  const bytes = Uint8Array.from(property.value, (character) => character.charCodeAt(0));
  const charset = param(property, "CHARSET");
  return { ...property, value: charset ? decodeCharset(bytes, charset) : sniffedText(bytes) };
}

/** The value with its transfer encoding undone; text escapes are still in place. */
export function decodedValue(property: Property): string {
  if (param(property, "ENCODING")?.toUpperCase() === "QUOTED-PRINTABLE") {
    return decodeQuotedPrintable(property.value, param(property, "CHARSET"));
  }
  return property.value;
}

/**
 * Undoes text escapes. 3.0 and 4.0 escape backslash, comma, semicolon and line breaks (a
 * stray "\:" is read as a colon, as some writers put it); 2.1 knows only "\;" (and "\,").
 * Any other backslash is kept as written.
 */
export function unescapeText(text: string, version: Version): string {
  return text.replace(/\\([\s\S])/g, (escape, character: string) => {
    if (version === "2.1") return character === ";" || character === "," ? character : escape;
    if (character === "n" || character === "N") return "\n";
    return "\\,;:".includes(character) ? character : escape;
  });
}

// The structure of a vCard text: its cards, their folded lines and each line's group, name,
// parameters and value.

export type Version = "2.1" | "3.0" | "4.0";

export interface Property {
  /** Lower-case group ("item1"), empty when the property has none. */
  readonly group: string;
  /** Upper-case name ("TEL"). */
  readonly name: string;
  /** Upper-case parameter names; TYPE values upper-case too. */
  readonly params: ReadonlyMap<string, readonly string[]>;
  /** The value as written, unfolded but not yet decoded. */
  readonly value: string;
}

/** The physical lines of each top-level card; cards nested inside one (2.1 AGENT) are skipped. */
export function cardBlocks(text: string): string[][] {
  const blocks: string[][] = [];
  let current: string[] = [];
  let depth = 0;
  for (const line of text.replace(/^\uFEFF/, "").split(/\r\n|\n|\r/)) {
    if (/^BEGIN:VCARD\s*$/i.test(line)) {
      depth += 1;
      if (depth === 1) current = [];
      continue;
    }
    if (/^END:VCARD\s*$/i.test(line)) {
      if (depth === 1) blocks.push(current);
      depth = Math.max(0, depth - 1);
      continue;
    }
    if (depth === 1) current.push(line);
  }
  // A last card cut off before its END (a truncated file or QR text) still counts.
  if (depth > 0 && current.some((line) => line.trim() !== "")) blocks.push(current);
  return blocks;
}

export function versionOf(lines: readonly string[]): Version {
  const version = lines
    .find((line) => /^VERSION:/i.test(line))
    ?.slice(8)
    .trim();
  return version === "2.1" || version === "4.0" ? version : "3.0";
}

/** The first index of `character` outside double quotes, or -1. */
function indexOutsideQuotes(text: string, character: string): number {
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '"') quoted = !quoted;
    else if (text[i] === character && !quoted) return i;
  }
  return -1;
}

function splitOutsideQuotes(text: string, separator: string): string[] {
  const parts: string[] = [];
  let rest = text;
  let at: number;
  while ((at = indexOutsideQuotes(rest, separator)) >= 0) {
    parts.push(rest.slice(0, at));
    rest = rest.slice(at + 1);
  }
  parts.push(rest);
  return parts;
}

const headOf = (line: string) => {
  const colon = indexOutsideQuotes(line, ":");
  return colon < 0 ? line : line.slice(0, colon);
};
const isQuotedPrintable = (line: string) =>
  /;(ENCODING=)?QUOTED-PRINTABLE(;|$)/i.test(headOf(line));
const isBase64 = (line: string) => /;(ENCODING=)?(BASE64|B)(;|$)/i.test(headOf(line));

/**
 * Joins folded lines. 3.0 and 4.0 drop the line break and one blank; 2.1 drops only the line
 * break. A quoted-printable line ending in "=" goes on in the next line, and a 2.1 base64
 * value may go on in lines that are not indented, up to a blank line.
 */
export function unfold(lines: readonly string[], version: Version): string[] {
  const logical: string[] = [];
  for (const line of lines) {
    const last = logical.length - 1;
    const previous = logical[last];
    if (previous !== undefined && isQuotedPrintable(previous) && previous.endsWith("=")) {
      logical[last] = previous.slice(0, -1) + line;
    } else if (previous !== undefined && /^[ \t]/.test(line)) {
      logical[last] = previous + (version === "2.1" ? line : line.slice(1));
    } else if (
      previous !== undefined &&
      version === "2.1" &&
      isBase64(previous) &&
      /^[A-Za-z0-9+/=]+$/.test(line)
    ) {
      logical[last] = previous + line;
    } else if (line.trim() !== "") {
      logical.push(line);
    }
  }
  return logical;
}

const encodingWords = new Set(["QUOTED-PRINTABLE", "BASE64", "B", "8BIT", "7BIT"]);

/** RFC 6868: ^n is a line break, ^^ a caret and ^' a double quote in a parameter value. */
function decodeParameter(value: string): string {
  const unquoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
  return (unquoted ? value.slice(1, -1) : value).replace(/\^(n|\^|')/g, (_, code: string) =>
    code === "n" ? "\n" : code === "'" ? '"' : "^",
  );
}

export function parseProperty(line: string): Property | null {
  const colon = indexOutsideQuotes(line, ":");
  if (colon < 0) return null;
  const [nameWithGroup, ...rawParams] = splitOutsideQuotes(line.slice(0, colon), ";");
  const dot = nameWithGroup.lastIndexOf(".");
  const params = new Map<string, string[]>();
  const add = (key: string, values: string[]) =>
    params.set(key, [...(params.get(key) ?? []), ...values]);
  for (const raw of rawParams) {
    const equals = raw.indexOf("=");
    if (equals < 0) {
      // 2.1 writes bare values: "TEL;CELL;VOICE:", "NOTE;QUOTED-PRINTABLE:".
      const word = raw.trim().toUpperCase();
      if (word !== "") add(encodingWords.has(word) ? "ENCODING" : "TYPE", [word]);
      continue;
    }
    const key = raw.slice(0, equals).trim().toUpperCase();
    let values = splitOutsideQuotes(raw.slice(equals + 1), ",").map(decodeParameter);
    if (key === "TYPE") {
      // 4.0 may quote a list: TYPE="work,voice".
      values = values
        .flatMap((value) => value.split(","))
        .map((value) => value.trim().toUpperCase());
    }
    add(key, values);
  }
  return {
    group: dot < 0 ? "" : nameWithGroup.slice(0, dot).trim().toLowerCase(),
    name: nameWithGroup
      .slice(dot + 1)
      .trim()
      .toUpperCase(),
    params,
    value: line.slice(colon + 1),
  };
}

export const param = (property: Property, key: string) => property.params.get(key)?.[0];
export const types = (property: Property) => property.params.get("TYPE") ?? [];
export const isPreferred = (property: Property) =>
  types(property).includes("PREF") || property.params.has("PREF");

import {
  contactRecord,
  type ContactPhone,
  type ContactRecord,
  type PhoneLabel,
} from "./contact_record";
import { joinNameParts } from "./name_parts";
import { splitEscaped } from "./split_escaped";
import { readGeo } from "../../model/global/met_place";
import {
  cardBlocks,
  isPreferred,
  param,
  parseProperty,
  types,
  unfold,
  versionOf,
  type Property,
  type Version,
} from "./vcard_lines";
import { readPhoto } from "./vcard_photo";
import { byteString, decodedValue, unescapeText, withTextValue } from "./vcard_text";
import { cardAddressLabel, eventProperty, metAtProperty } from "./vcard_write";

export { decodeQuotedPrintable } from "./vcard_text";

// Reads vCard 2.1, 3.0 (RFC 2426) and 4.0 (RFC 6350) as address books really write them:
// folded lines, quoted-printable, grouped properties and TYPE parameters in every style.

/** Every card in a .vcf text, in file order; text outside BEGIN:VCARD … END:VCARD is ignored. */
export function readVCards(text: string): ContactRecord[] {
  return readCards(text, false);
}

/**
 * Every card in the bytes of a .vcf file. Each value is decoded in the character set its
 * CHARSET parameter names (a 2.1 file in ISO-8859-1 or Windows-1252 writes 8-bit text
 * without quoted-printable); without one, as UTF-8, or as Windows-1252 when it is no UTF-8.
 */
export function readVCardFile(bytes: Uint8Array): ContactRecord[] {
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return readVCards(new TextDecoder("utf-16le").decode(bytes));
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return readVCards(new TextDecoder("utf-16be").decode(bytes));
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  return readCards(byteString(bytes.subarray(start)), true);
}

function readCards(text: string, ofBytes: boolean): ContactRecord[] {
  return cardBlocks(text)
    .map((lines) => readCard(lines, ofBytes))
    .filter((record): record is ContactRecord => record !== null);
}

const nonEmpty = (text: string) => text.trim() !== "";

interface CardReader {
  readonly version: Version;
  readonly properties: readonly Property[];
  text(property: Property): string;
  components(property: Property): string[];
  labelOf(property: Property): string | undefined;
}

function cardReader(lines: readonly string[], ofBytes: boolean): CardReader {
  const version = versionOf(lines);
  const properties = unfold(lines, version)
    .map(parseProperty)
    .filter((property): property is Property => property !== null)
    .map((property) => (ofBytes ? withTextValue(property) : property));
  const text = (property: Property) =>
    unescapeText(decodedValue(property), version).replace(/\r\n?/g, "\n").trim();
  const labels = new Map<string, string>();
  for (const property of properties) {
    if (property.name === "X-ABLABEL" && property.group !== "") {
      labels.set(property.group, text(property));
    }
  }
  return {
    version,
    properties,
    text,
    components: (property) =>
      splitEscaped(decodedValue(property), ";").map((part) => unescapeText(part, version).trim()),
    labelOf: (property) => (property.group === "" ? undefined : labels.get(property.group)),
  };
}

function readCard(lines: readonly string[], ofBytes: boolean): ContactRecord | null {
  const card = cardReader(lines, ofBytes);
  const all = (name: string) => card.properties.filter((property) => property.name === name);
  const firstText = (...names: string[]) => names.flatMap(all).map(card.text).find(nonEmpty) ?? "";

  const kind = firstText("KIND", "X-ADDRESSBOOKSERVER-KIND").toLowerCase();
  if (kind === "group") return null;

  const urls: string[] = [];
  let cardUrl = "";
  for (const property of all("URL")) {
    const url = card.text(property);
    if (url === "") continue;
    const isCardAddress = card.labelOf(property)?.toLowerCase() === cardAddressLabel.toLowerCase();
    if (isCardAddress && cardUrl === "") cardUrl = url;
    else urls.push(url);
  }

  const geo = all("GEO")
    .map((property) => readGeo(decodedValue(property)))
    .find((position) => position !== null);
  const photo = all("PHOTO")
    .map((property) => readPhoto(property))
    .find((candidate) => candidate !== undefined);
  return contactRecord({
    fullName: firstText("FN") || readName(card, all("N")),
    title: firstText("TITLE", "ROLE"),
    company:
      all("ORG")
        .map((property) => card.components(property)[0] ?? "")
        .find(nonEmpty) ?? "",
    emails: all("EMAIL")
      .map((property) => card.text(property).replace(/^mailto:/i, ""))
      .filter(nonEmpty),
    phones: all("TEL")
      .map((property) => readPhone(card, property))
      .filter((phone) => phone.value !== ""),
    urls,
    address: readAddress(card, all("ADR"), all("LABEL")),
    note: all("NOTE").map(card.text).filter(nonEmpty).join("\n"),
    ...(photo ? { photo } : {}),
    categories: [
      ...new Set(
        all("CATEGORIES").flatMap((property) =>
          splitEscaped(decodedValue(property), ",")
            .map((name) => unescapeText(name, card.version).trim())
            .filter(nonEmpty),
        ),
      ),
    ],
    url: cardUrl,
    ...(geo ? { geo } : {}),
    metAt: firstText(metAtProperty),
    event: firstText(eventProperty),
  });
}

function readName(card: CardReader, names: readonly Property[]): string {
  const name = names[0];
  if (name === undefined) return "";
  // From 3.0 on a part may be a list: "Ann,Marie" as additional names.
  const parts = splitEscaped(decodedValue(name), ";").map((part) =>
    (card.version === "2.1" ? [part] : splitEscaped(part, ","))
      .map((item) => unescapeText(item, card.version).trim())
      .filter(nonEmpty)
      .join(" "),
  );
  const [family = "", given = "", additional = "", prefix = "", suffix = ""] = parts;
  return joinNameParts({ family, given, additional, prefix, suffix });
}

function phoneLabel(
  typeWords: readonly string[],
  label: string | undefined,
): PhoneLabel | undefined {
  if (typeWords.includes("FAX")) return "fax";
  if (typeWords.includes("CELL")) return "mobile";
  if (typeWords.includes("WORK")) return "office";
  // Apple writes custom and some standard labels as "_$!<Mobile>!$_" beside the property.
  const words = (label ?? "").toLowerCase();
  if (words.includes("fax")) return "fax";
  if (/mobile|cell|iphone/.test(words)) return "mobile";
  if (/work|office/.test(words)) return "office";
  return undefined;
}

function readPhone(card: CardReader, property: Property): ContactPhone {
  const value = card.text(property).replace(/^tel:/i, "");
  const label = phoneLabel(types(property), card.labelOf(property));
  return label ? { value, label } : { value };
}

function readAddress(
  card: CardReader,
  addresses: readonly Property[],
  labels: readonly Property[],
): string {
  const chosen = addresses.find(isPreferred) ?? addresses[0];
  if (chosen !== undefined) {
    const [poBox, extended, street, locality, region, postalCode, country] = [
      ...card.components(chosen),
      ...Array<string>(7).fill(""),
    ];
    const regionAndCode = [region, postalCode].filter(nonEmpty).join(" ");
    const address = [poBox, extended, street, locality, regionAndCode, country]
      .filter(nonEmpty)
      .join(", ");
    if (address !== "") return address;
    // 4.0 puts the printed label in a parameter, its line breaks as "^n" or "\n".
    const label = param(chosen, "LABEL");
    if (label !== undefined && nonEmpty(label)) return oneLine(unescapeText(label, card.version));
  }
  const label = labels.map(card.text).find(nonEmpty);
  return label === undefined ? "" : oneLine(label);
}

/** A printed address label on one line. */
const oneLine = (text: string) =>
  text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter(nonEmpty)
    .join(", ");

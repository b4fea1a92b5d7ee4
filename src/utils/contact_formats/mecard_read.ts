import { contactRecord, type ContactPhone, type ContactRecord } from "./contact_record";
import { joinNameParts } from "./name_parts";
import { splitEscaped } from "./split_escaped";

// MECARD, the compact contact format of QR codes: "MECARD:N:Lee,Ann;TEL:+1555;EMAIL:a@b.c;;".
// A backslash escapes the next character (\; \: \, \\); fields end at an unescaped ";".

const unescape = (text: string) => text.replace(/\\([\s\S])/g, "$1").trim();
const nonEmpty = (text: string) => text !== "";

/** The contact in a MECARD text, or null when the text is not one. */
export function readMecard(text: string): ContactRecord | null {
  const match = /^\s*MECARD:([\s\S]*)$/i.exec(text);
  if (match === null) return null;
  const fields: [string, string][] = [];
  for (const field of splitEscaped(match[1], ";")) {
    const colon = field.indexOf(":");
    if (colon <= 0) continue;
    fields.push([field.slice(0, colon).trim().toUpperCase(), field.slice(colon + 1)]);
  }
  const raw = (name: string) => fields.filter(([key]) => key === name).map(([, value]) => value);
  const values = (name: string) => raw(name).map(unescape).filter(nonEmpty);
  const first = (name: string) => values(name)[0] ?? "";

  // "N:Lee,Ann" is family name, then given name.
  const [family = "", given = ""] = splitEscaped(raw("N")[0] ?? "", ",").map(unescape);
  const phones: ContactPhone[] = [...values("TEL"), ...values("TEL-AV")].map((value) => ({
    value,
  }));
  return contactRecord({
    fullName: joinNameParts({ family, given, additional: "", prefix: "", suffix: "" }),
    title: first("TITLE"),
    company: first("ORG"),
    emails: values("EMAIL"),
    phones,
    urls: values("URL"),
    // The address parts are comma-separated: box, room, street, city, region, code, country.
    address:
      raw("ADR")
        .map((value) => splitEscaped(value, ",").map(unescape).filter(nonEmpty).join(", "))
        .find(nonEmpty) ?? "",
    note: values("NOTE").join("\n"),
  });
}

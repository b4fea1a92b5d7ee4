import type { ContactFields } from "../../model/global/contact_model";
import { geoText, readGeo } from "../../model/global/met_place";
import { contactRecord, type ContactRecord } from "./contact_record";
import { eventProperty, metAtProperty } from "./vcard_write";

// RFC 4180: CRLF after every record, a field quoted when it holds a comma, a quote or a line
// break, and a quote inside a quoted field doubled; no cell a spreadsheet would run.

export type CsvCell = string | number | boolean | null | undefined;

// A spreadsheet runs a cell that starts with one of these as a formula. Contacts come from
// strangers (leads, scans, imports), so such a cell is written behind an apostrophe, which a
// spreadsheet takes as "this is text" and hides. A cell that starts with an apostrophe gets
// another, so `readCsv` can take exactly one off again.
const formulaStart = /^[=+\-@\t\r']/;
// A phone number as written, digits with "+", "-", blanks and brackets, computes nothing
// harmful and stays as it is, so the file still reads "+44 20 7946 0000".
const plainNumber = /^[\d\s()+-]*\d[\d\s()+-]*$/;

/** The cell's text as a spreadsheet may open it: never a formula. */
function neutralised(text: string): string {
  return formulaStart.test(text) && !plainNumber.test(text) ? `'${text}` : text;
}

function csvField(cell: CsvCell): string {
  const text = neutralised(cell === null || cell === undefined ? "" : String(cell));
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** One header row, then one record per row. */
export function toCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  return [header, ...rows].map((row) => row.map(csvField).join(",") + "\r\n").join("");
}

/**
 * The records of a CSV text, header included; accepts CRLF or bare LF line ends. A cell's
 * leading apostrophe is the mark `toCsv` writes and is left off.
 */
export function readCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = "";
  let quoted = false;
  let i = 0;
  const endField = () => {
    // The apostrophe `toCsv` writes before a cell a spreadsheet would run.
    record.push(field.startsWith("'") ? field.slice(1) : field);
    field = "";
  };
  const endRecord = () => {
    endField();
    records.push(record);
    record = [];
  };
  const source = text.replace(/^\uFEFF/, "");
  while (i < source.length) {
    const character = source[i];
    if (quoted) {
      if (character === '"' && source[i + 1] === '"') {
        field += '"';
        i += 2;
        continue;
      }
      if (character === '"') quoted = false;
      else field += character;
      i += 1;
      continue;
    }
    if (character === '"' && field === "") quoted = true;
    else if (character === ",") endField();
    else if (character === "\r" && source[i + 1] === "\n") {
      endRecord();
      i += 1;
    } else if (character === "\n" || character === "\r") endRecord();
    else field += character;
    i += 1;
  }
  if (field !== "" || record.length > 0) endRecord();
  return records;
}

export const contactCsvHeader = [
  "Full Name",
  "Job Title",
  "Company",
  "Email",
  "Phone",
  "Website",
  "Address",
  "Note",
  "Group",
  "Created",
  "CATEGORIES",
  "GEO",
  metAtProperty,
  eventProperty,
] as const;

/** Tags in one cell, as vCard CATEGORIES writes them. */
const tagSeparator = ",";

/** A contact's cells in the order of `contactCsvHeader`. */
export function contactCsvRow(contact: ContactFields): CsvCell[] {
  return [
    contact.name,
    contact.title,
    contact.company,
    contact.email,
    contact.phone,
    contact.website,
    contact.address,
    contact.note,
    contact.group,
    contact.createdAt,
    (contact.tags ?? []).join(tagSeparator) || null,
    geoText(contact.metPlace) || null,
    contact.metAt,
    contact.event,
  ];
}

const headerKey = (name: string) => name.trim().toUpperCase();

/**
 * The contacts of a CSV file with a header row, as the exchange formats hold them: the columns
 * `contactCsvHeader` names, found by name in any order and letter case, others ignored. The
 * group comes first among the categories, then the tags of CATEGORIES. Rows with no cell
 * filled are left out.
 */
export function readContactCsv(text: string): ContactRecord[] {
  const [header, ...rows] = readCsv(text);
  if (!header) return [];
  const columns = new Map(header.map((name, index) => [headerKey(name), index]));
  return rows
    .filter((row) => row.some((cell) => cell.trim() !== ""))
    .map((row) => {
      const cell = (name: string) => (row[columns.get(headerKey(name)) ?? -1] ?? "").trim();
      const listed = (value: string) => (value === "" ? [] : [value]);
      const tags = cell("CATEGORIES")
        .split(tagSeparator)
        .map((tag) => tag.trim())
        .filter((tag) => tag !== "");
      const geo = readGeo(cell("GEO"));
      return contactRecord({
        fullName: cell("Full Name"),
        title: cell("Job Title"),
        company: cell("Company"),
        emails: listed(cell("Email")),
        phones: listed(cell("Phone")).map((value) => ({ value })),
        urls: listed(cell("Website")),
        address: cell("Address"),
        note: cell("Note"),
        categories: [...new Set([...listed(cell("Group")), ...tags])],
        metAt: cell(metAtProperty),
        event: cell(eventProperty),
        ...(geo ? { geo } : {}),
      });
    });
}

import type { ContactFields } from "../../model/global/contact_model";

// RFC 4180: CRLF after every record, a field quoted when it holds a comma, a quote or a line
// break, and a quote inside a quoted field doubled.

export type CsvCell = string | number | boolean | null | undefined;

function csvField(cell: CsvCell): string {
  const text = cell === null || cell === undefined ? "" : String(cell);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** One header row, then one record per row. */
export function toCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  return [header, ...rows].map((row) => row.map(csvField).join(",") + "\r\n").join("");
}

/** The records of a CSV text, header included; accepts CRLF or bare LF line ends. */
export function readCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = "";
  let quoted = false;
  let i = 0;
  const endField = () => {
    record.push(field);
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
] as const;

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
  ];
}

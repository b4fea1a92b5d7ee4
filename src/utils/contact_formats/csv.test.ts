import { ContactModel } from "../../model/global/contact_model";
import { contactCsvHeader, contactCsvRow, readCsv, toCsv, type CsvCell } from "./csv";

describe("writing CSV", () => {
  it.each<[string, CsvCell, string]>([
    ["plain text as it is", "Ann Lee", "Ann Lee"],
    ["a comma quoted", "Lee, Ann", '"Lee, Ann"'],
    ["a quote doubled inside quotes", 'The "Boss"', '"The ""Boss"""'],
    ["a line feed quoted", "a\nb", '"a\nb"'],
    ["a carriage return quoted", "a\rb", '"a\rb"'],
    ["a semicolon as it is", "a;b", "a;b"],
    ["blanks kept", "  padded ", "  padded "],
    ["null as empty", null, ""],
    ["undefined as empty", undefined, ""],
    ["a number as digits", 42, "42"],
    // A cell a spreadsheet would run as a formula is written as text.
    [
      "a formula behind an apostrophe",
      '=HYPERLINK("http://x.example","Open")',
      `"'=HYPERLINK(""http://x.example"",""Open"")"`,
    ],
    ["a leading plus with letters", "+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ["a leading minus with letters", "-2+SUM(A1)", "'-2+SUM(A1)"],
    ["a leading at", "@SUM(1)", "'@SUM(1)"],
    ["a leading tab", "\tx", "'\tx"],
    ["a leading carriage return", "\rx", `"'\rx"`],
    ["a leading apostrophe doubled", "'Tis", "''Tis"],
    ["a phone number as it is", "+44 20 7946 0000", "+44 20 7946 0000"],
    ["a phone number with brackets and dashes", "+1 (415) 555-2671", "+1 (415) 555-2671"],
    ["a negative number as it is", "-12", "-12"],
    ["a stored extension behind an apostrophe", "+442079460000;ext=12", "'+442079460000;ext=12"],
    ["a mark later in the text as it is", "a=b", "a=b"],
  ])("writes %s", (_, cell, field) => {
    expect(toCsv(["h"], [[cell]])).toBe(`h\r\n${field}\r\n`);
  });

  it("writes one header row, then one CRLF-ended record per row", () => {
    expect(
      toCsv(
        ["A", "B"],
        [
          ["1", "2"],
          ["", "x,y"],
        ],
      ),
    ).toBe('A,B\r\n1,2\r\n,"x,y"\r\n');
    expect(toCsv(["A"], [])).toBe("A\r\n");
  });
});

describe("reading CSV", () => {
  it("reads back what it wrote, quotes and line breaks included", () => {
    const rows = [
      ["Lee, Ann", 'She said "hi"', "line\r\nbreak", ""],
      ["é😀", "a\nb", ",", '"'],
      ["=1+1", "'quoted'", "@handle", "+44 20 7946 0000"],
      ["\tTab", "-x", "+x", "''"],
    ];
    expect(readCsv(toCsv(["a", "b", "c", "d"], rows))).toEqual([["a", "b", "c", "d"], ...rows]);
  });

  it.each([
    [
      "bare LF line ends",
      "a,b\nc,d\n",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    [
      "no line end after the last record",
      "a,b\r\nc,d",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    ["a byte-order mark", "\uFEFFa,b\r\n", [["a", "b"]]],
    ["empty fields", ",,\r\n", [["", "", ""]]],
  ])("accepts %s", (_, text, records) => {
    expect(readCsv(text)).toEqual(records);
  });
});

describe("contact rows", () => {
  it("puts each field under its column", () => {
    const contact = new ContactModel({
      name: "Ann Lee",
      title: "CTO",
      company: "Lee, Sons",
      email: "ann@lee.example",
      phone: "+14155550101",
      website: "lee.example",
      address: "1 Main St",
      note: 'Said "call me"',
      group: "Clients",
      createdAt: "2024-05-06 10:11:12.123",
      tags: ["investor", "vip"],
      metPlace: { latitude: 52.52, longitude: 13.405, name: "Hall 2" },
      metAt: "2024-05-06 10:00:00.000",
      event: "Expo 2026",
    });
    const [header, row] = readCsv(toCsv(contactCsvHeader, [contactCsvRow(contact)]));
    expect(Object.fromEntries(header.map((column, i) => [column, row[i]]))).toEqual({
      "Full Name": "Ann Lee",
      "Job Title": "CTO",
      Company: "Lee, Sons",
      Email: "ann@lee.example",
      Phone: "+14155550101",
      Website: "lee.example",
      Address: "1 Main St",
      Note: 'Said "call me"',
      Group: "Clients",
      Created: "2024-05-06 10:11:12.123",
      CATEGORIES: "investor,vip",
      GEO: "52.52;13.405",
      "X-VELMORA-MET-AT": "2024-05-06 10:00:00.000",
      "X-VELMORA-EVENT": "Expo 2026",
    });
    expect(header).toHaveLength(row.length);
    expect(contactCsvRow(new ContactModel())).toEqual(Array(14).fill(null));
  });
});

import { contactRecord, type ContactRecord } from "./contact_record";
import { jpegBase64, realWorldCards } from "./fixtures/real_world_cards";
import { readVCards } from "./vcard_read";
import {
  escapeVCardText,
  foldVCardLine,
  vCardFileName,
  writeCompactVCard,
  writeVCard,
  writeVCards,
} from "./vcard_write";

const encoder = new TextEncoder();
const octets = (text: string) => encoder.encode(text).length;
/** The logical lines of a written card, folding undone. */
const unfolded = (text: string) => text.replace(/\r\n /g, "").split("\r\n");

const fullRecord = contactRecord({
  fullName: "Dr. Ann Lee",
  title: "CTO, R&D",
  company: "Lee; Sons",
  emails: ["ann@lee.example", "ann.lee@mail.example"],
  phones: [
    { value: "+14155550101", label: "mobile" },
    { value: "+14155550100", label: "office" },
    { value: "+14155550199", label: "fax" },
    { value: "+14155550123" },
  ],
  urls: ["lee.example", "https://blog.lee.example/"],
  address: "1 Main St\nSpringfield, IL 62701",
  note: "Met at the fair; wants a demo.\nCall back\\Monday",
  photo: { base64: jpegBase64, mediaType: "image/jpeg" },
  categories: ["Clients", "Fair, 2024"],
  url: "https://cards.example/Fn6BZzLo",
});

describe("vCard text", () => {
  it.each([
    ["Smith, Ann", "Smith\\, Ann"],
    ["A;B", "A\\;B"],
    ["C:\\temp", "C:\\\\temp"],
    ["line one\nline two\r\nthree\rfour", "line one\\nline two\\nthree\\nfour"],
    ["\\,", "\\\\\\,"],
    ["bell\u0007 and nul\u0000 go, tab\tstays", "bell and nul go\\, tab\tstays"],
  ])("escapes %j as %j", (text, escaped) => {
    expect(escapeVCardText(text)).toBe(escaped);
  });
});

describe("folding", () => {
  it.each([
    ["two-octet letters", "FN:" + "é".repeat(60)],
    ["three-octet letters", "NOTE:" + "漢".repeat(50)],
    ["four-octet emoji across the boundary", "NOTE:" + "a".repeat(70) + "😀".repeat(20)],
    ["plain ASCII", "NOTE:" + "x".repeat(300)],
  ])("folds %s at 75 octets without splitting a character", (_, line) => {
    const folded = foldVCardLine(line).split("\r\n");
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((part) => part.startsWith(" "))).toBe(true);
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join("")).toBe(line);
    // Nothing but whole characters on every line: a split one would turn into U+FFFD.
    for (const part of folded) expect(new TextDecoder().decode(encoder.encode(part))).toBe(part);
  });

  it("leaves a 75-octet line whole and folds a 76-octet one", () => {
    expect(foldVCardLine("N:" + "a".repeat(73))).toBe("N:" + "a".repeat(73));
    expect(foldVCardLine("N:" + "a".repeat(74))).toBe("N:" + "a".repeat(73) + "\r\n a");
  });
});

describe("writing a card", () => {
  it("writes every field in vCard 3.0 form", () => {
    const lines = unfolded(writeVCard(fullRecord));
    expect(lines).toEqual([
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:Lee;Ann;;Dr.;",
      "FN:Dr. Ann Lee",
      "TITLE:CTO\\, R&D",
      "ORG:Lee\\; Sons",
      "EMAIL;TYPE=INTERNET:ann@lee.example",
      "EMAIL;TYPE=INTERNET:ann.lee@mail.example",
      "TEL;TYPE=CELL:+14155550101",
      "TEL;TYPE=WORK:+14155550100",
      "TEL;TYPE=FAX:+14155550199",
      "TEL:+14155550123",
      "URL:lee.example",
      "URL:https://blog.lee.example/",
      "ADR;TYPE=WORK:;;1 Main St\\nSpringfield\\, IL 62701;;;;",
      "NOTE:Met at the fair\\; wants a demo.\\nCall back\\\\Monday",
      `PHOTO;ENCODING=b;TYPE=JPEG:${jpegBase64}`,
      "CATEGORIES:Clients,Fair\\, 2024",
      "item1.URL:https://cards.example/Fn6BZzLo",
      "item1.X-ABLabel:Velmora card",
      "END:VCARD",
      "",
    ]);
  });

  it("ends every line with CRLF and keeps every physical line within 75 octets", () => {
    const text = writeVCard({ ...fullRecord, note: "Ünïcödé ".repeat(40) });
    expect(text.endsWith("\r\n")).toBe(true);
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    for (const line of text.split("\r\n")) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  it("writes only the name lines for an empty record", () => {
    expect(writeVCard({})).toBe("BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:\r\nEND:VCARD\r\n");
    expect(writeVCard({ emails: [" "], phones: [{ value: "" }], urls: [""], note: "  " })).toBe(
      writeVCard({}),
    );
  });

  it("keeps line breaks in any value from starting a property of their own", () => {
    const text = writeVCard({
      fullName: "Ann\nEMAIL:evil@x.example",
      urls: ["https://a.example/\r\nTEL:666"],
      url: "https://c.example/\nPHOTO:x",
      emails: ["a@b.example\nTEL:1"],
      phones: [{ value: "1\r\nNOTE:x" }],
    });
    const names = unfolded(text).map((line) => line.split(/[;:]/)[0]);
    expect(names).toEqual([
      "BEGIN",
      "VERSION",
      "N",
      "FN",
      "EMAIL",
      "TEL",
      "URL",
      "item1.URL",
      "item1.X-ABLabel",
      "END",
      "",
    ]);
  });

  it("writes many cards one after the other", () => {
    const text = writeVCards([{ fullName: "A" }, { fullName: "B" }]);
    expect(text).toBe(writeVCard({ fullName: "A" }) + writeVCard({ fullName: "B" }));
  });
});

describe("the compact card for an offline QR code", () => {
  it("holds name, title, company and the first e-mail, phone and website only", () => {
    expect(writeCompactVCard(fullRecord)).toBe(
      [
        "BEGIN:VCARD",
        "VERSION:3.0",
        "N:Lee;Ann;;Dr.;",
        "FN:Dr. Ann Lee",
        "TITLE:CTO\\, R&D",
        "ORG:Lee\\; Sons",
        "EMAIL:ann@lee.example",
        "TEL:+14155550101",
        "URL:lee.example",
        "END:VCARD",
        "",
      ].join("\r\n"),
    );
  });

  it("does not fold, so readers that do not unfold still get whole values", () => {
    const company = "The Very Long Name Of A Company That Goes On And On Incorporated Worldwide";
    expect(writeCompactVCard({ fullName: "A", company })).toContain(`\r\nORG:${company}\r\n`);
  });

  it("reads back to the fields it holds", () => {
    expect(readVCards(writeCompactVCard(fullRecord))).toEqual([
      contactRecord({
        fullName: "Dr. Ann Lee",
        title: "CTO, R&D",
        company: "Lee; Sons",
        emails: ["ann@lee.example"],
        phones: [{ value: "+14155550101" }],
        urls: ["lee.example"],
      }),
    ]);
  });
});

describe("round trip: a written card reads back as the same record", () => {
  it.each<[string, ContactRecord]>([
    ["every field", fullRecord],
    ["a name alone", contactRecord({ fullName: "Cher" })],
    ["no name", contactRecord({ company: "Kestrel Robotics", emails: ["hi@kestrel.example"] })],
    [
      "escapes and multibyte text in long folded values",
      contactRecord({
        fullName: "Zoë Ólafsdóttir-Nakamura 中村",
        title: "Head of \\ things; and, stuff",
        note: "Line with émoji 😀, commas; semicolons \\ and breaks\n".repeat(6).trim(),
        address: "Laugavegur 1\n101 Reykjavík\nIceland",
        categories: ["a,b", "c;d", "e\\f"],
      }),
    ],
    ...realWorldCards.map((fixture): [string, ContactRecord] => [
      `what ${fixture.writer} holds`,
      fixture.record,
    ]),
  ])("%s", (_, record) => {
    expect(readVCards(writeVCard(record))).toEqual([record]);
  });

  it("many cards in one file", () => {
    const records = realWorldCards.map((fixture) => fixture.record);
    expect(readVCards(writeVCards(records))).toEqual(records);
  });
});

describe("file names", () => {
  it.each([
    ["Ann Lee", "Ann Lee.vcf"],
    ["a/b\\c:d", "a_b_c_d.vcf"],
    ['x*y?z"<>|', "x_y_z_.vcf"],
    ["  ", "contact.vcf"],
    [null, "contact.vcf"],
    [undefined, "contact.vcf"],
  ])("names the file for %j %j", (name, fileName) => {
    expect(vCardFileName(name)).toBe(fileName);
  });
});

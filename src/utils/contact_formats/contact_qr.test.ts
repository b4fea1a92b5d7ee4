import { contactRecord } from "./contact_record";
import { readContactQr } from "./contact_qr";
import { writeCompactVCard } from "./vcard_write";

describe("reading a contact QR code", () => {
  it("tells a vCard from a MECARD", () => {
    const vcard = writeCompactVCard({ fullName: "Ann Lee", emails: ["ann@lee.example"] });
    expect(readContactQr(`\n${vcard}`)).toEqual({
      kind: "vcard",
      record: contactRecord({ fullName: "Ann Lee", emails: ["ann@lee.example"] }),
    });
    expect(readContactQr("MECARD:N:Lee,Ann;;")).toEqual({
      kind: "mecard",
      record: contactRecord({ fullName: "Ann Lee" }),
    });
  });

  it("reads a vCard QR without line ends of the CRLF kind", () => {
    const text = "BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL;TYPE=CELL:+14155550101\nEND:VCARD";
    expect(readContactQr(text)?.record.phones).toEqual([
      { value: "+14155550101", label: "mobile" },
    ]);
  });

  it.each([
    ["a web address", "https://cards.example/Fn6BZzLo"],
    ["plain text", "hello"],
    ["an empty vCard", "BEGIN:VCARD\r\nVERSION:3.0\r\nEND:VCARD"],
    ["an empty MECARD", "MECARD:;;"],
    ["a wifi code", "WIFI:T:WPA;S:home;P:secret;;"],
  ])("answers null for %s", (_, text) => {
    expect(readContactQr(text)).toBeNull();
  });
});

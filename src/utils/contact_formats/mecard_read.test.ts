import { contactRecord } from "./contact_record";
import { readMecard } from "./mecard_read";

describe("reading a MECARD", () => {
  it("reads every field a QR generator writes", () => {
    const text =
      "MECARD:N:Lee,Ann;SOUND:lee,an;TEL:+14155550101;TEL:+14155550100;EMAIL:ann@lee.example;" +
      "URL:http\\://lee.example;ADR:,,1 Main St,Springfield,IL,62701,USA;NOTE:Met at the fair;" +
      "ORG:Lee & Sons;TITLE:CTO;BDAY:19800101;;";
    expect(readMecard(text)).toEqual(
      contactRecord({
        fullName: "Ann Lee",
        title: "CTO",
        company: "Lee & Sons",
        emails: ["ann@lee.example"],
        phones: [{ value: "+14155550101" }, { value: "+14155550100" }],
        urls: ["http://lee.example"],
        address: "1 Main St, Springfield, IL, 62701, USA",
        note: "Met at the fair",
      }),
    );
  });

  it.each([
    [
      "an escaped semicolon stays in the value",
      "MECARD:N:A;NOTE:one\\; two;;",
      { note: "one; two" },
    ],
    ["an escaped colon and comma", "MECARD:N:A;NOTE:a\\:b\\,c;;", { note: "a:b,c" }],
    ["an escaped backslash", "MECARD:N:A;NOTE:C\\\\temp;;", { note: "C\\temp" }],
    ["an escaped comma inside the name", "MECARD:N:Lee\\, Jr.,Ann;;", { fullName: "Ann Lee, Jr." }],
    ["a name without a comma", "MECARD:N:Ann Lee;;", { fullName: "Ann Lee" }],
    [
      "an unescaped colon in a URL",
      "MECARD:N:A;URL:https://a.example/x;;",
      { urls: ["https://a.example/x"] },
    ],
    ["a missing closing ;;", "MECARD:N:A;TEL:1", { phones: [{ value: "1" }] }],
    ["lower-case field names", "mecard:n:A;email:a@b.example;;", { emails: ["a@b.example"] }],
  ])("%s", (_, text, fields) => {
    expect(readMecard(text)).toEqual(contactRecord({ fullName: "A", ...fields }));
  });

  it.each(["", "BEGIN:VCARD", "https://example.com", "MATMSG:TO:a@b.example;;"])(
    "is not a MECARD: %j",
    (text) => {
      expect(readMecard(text)).toBeNull();
    },
  );
});

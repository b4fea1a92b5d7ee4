import { contactRecord } from "./contact_record";
import { realWorldCards, jpegBase64 } from "./fixtures/real_world_cards";
import { decodeQuotedPrintable, readVCardFile, readVCards } from "./vcard_read";

const card = (version: string, ...lines: string[]) =>
  ["BEGIN:VCARD", `VERSION:${version}`, ...lines, "END:VCARD", ""].join("\r\n");

const only = (text: string) => {
  const records = readVCards(text);
  expect(records).toHaveLength(1);
  return records[0];
};

describe("reading cards as address books export them", () => {
  it.each(realWorldCards)("reads $writer", ({ text, record }) => {
    expect(readVCards(text)).toEqual([record]);
  });

  it("reads every card of one file, in order, whatever lies between them", () => {
    const file =
      "\uFEFF" + realWorldCards.map((fixture) => fixture.text).join("\r\n\r\nstray text\r\n");
    expect(readVCards(file).map((record) => record.fullName)).toEqual(
      realWorldCards.map((fixture) => fixture.record.fullName),
    );
  });

  it("reads nothing from a text without cards", () => {
    expect(readVCards("")).toEqual([]);
    expect(readVCards("FN:Ann Lee\r\nEMAIL:ann@example.com")).toEqual([]);
  });
});

describe("folded lines", () => {
  it.each([
    ["3.0 drops the break and one blank", "3.0", ["NOTE:abc", " def"], "abcdef"],
    ["3.0 drops one tab", "3.0", ["NOTE:abc", "\t def"], "abc def"],
    ["4.0 joins several continuations", "4.0", ["NOTE:a", " b", " c"], "abc"],
    ["2.1 keeps the blank it folded at", "2.1", ["NOTE:long", " line"], "long line"],
    [
      "a quoted-printable soft break joins the next line as it stands",
      "2.1",
      ["NOTE;ENCODING=QUOTED-PRINTABLE:first=", "second"],
      "firstsecond",
    ],
    [
      "a soft break may fall inside a multibyte character",
      "2.1",
      ["NOTE;CHARSET=UTF-8;QUOTED-PRINTABLE:gr=C3=", "=BC=C3=9F"],
      "grüß",
    ],
  ])("%s", (_, version, lines, note) => {
    expect(only(card(version, "FN:A", ...lines)).note).toBe(note);
  });

  it("ends a 2.1 base64 value at its blank line, indented or not", () => {
    const [head, ...rest] = [
      jpegBase64.slice(0, 40),
      jpegBase64.slice(40, 120),
      jpegBase64.slice(120),
    ];
    const text = card(
      "2.1",
      "FN:A",
      `PHOTO;ENCODING=BASE64;TYPE=JPEG:${head}`,
      ...rest,
      "",
      "NOTE:after",
    );
    const record = only(text);
    expect(record.photo).toEqual({ base64: jpegBase64, mediaType: "image/jpeg" });
    expect(record.note).toBe("after");
  });
});

describe("text escapes", () => {
  it.each([
    ["3.0", "a\\nb\\Nc", "a\nb\nc"],
    ["3.0", "Lee\\, Ann\\; Jr", "Lee, Ann; Jr"],
    ["3.0", "C:\\\\temp", "C:\\temp"],
    ["4.0", "http\\://x.example", "http://x.example"],
    ["3.0", "odd \\q kept", "odd \\q kept"],
    // 2.1 has no backslash escapes beside "\;": a path stays a path.
    ["2.1", "C:\\temp\\new", "C:\\temp\\new"],
    ["2.1", "a\\;b", "a;b"],
  ])("reads %s NOTE %j as %j", (version, value, note) => {
    expect(only(card(version, "FN:A", `NOTE:${value}`)).note).toBe(note);
  });

  it("splits compound values only at unescaped semicolons", () => {
    const record = only(card("3.0", "N:Lee\\;Smith;Ann;Marie,Jo;Dr.;", "ORG:Lee\\; Sons;Sales"));
    expect(record.fullName).toBe("Dr. Ann Marie Jo Lee;Smith");
    expect(record.company).toBe("Lee; Sons");
  });

  it("splits categories at unescaped commas and drops repeats", () => {
    expect(only(card("3.0", "FN:A", "CATEGORIES:a\\,b,c", "CATEGORIES:c,d")).categories).toEqual([
      "a,b",
      "c",
      "d",
    ]);
  });
});

describe("phone labels from TYPE in every style", () => {
  it.each([
    ["TEL;TYPE=WORK,VOICE:1", "office"],
    ["TEL;type=work;type=cell:1", "mobile"],
    ["TEL;CELL:1", "mobile"],
    ["TEL;WORK;FAX:1", "fax"],
    ['TEL;TYPE="work,fax":1', "fax"],
    ["TEL;TYPE=HOME:1", undefined],
    ["TEL:1", undefined],
  ])("%s reads as %s", (line, label) => {
    expect(only(card("3.0", "FN:A", line)).phones).toEqual([
      label ? { value: "1", label } : { value: "1" },
    ]);
  });

  it("takes a label from the X-ABLabel of the same group only", () => {
    const record = only(
      card(
        "3.0",
        "FN:A",
        "item1.TEL:1",
        "item1.X-ABLabel:_$!<Mobile>!$_",
        "item2.TEL:2",
        "item3.X-ABLabel:Fax",
        "ITEM4.TEL:4",
        "item4.X-ABLabel:work fax",
      ),
    );
    expect(record.phones).toEqual([
      { value: "1", label: "mobile" },
      { value: "2" },
      { value: "4", label: "fax" },
    ]);
  });
});

describe("pictures", () => {
  it.each([
    ["3.0 base64", `PHOTO;ENCODING=b;TYPE=JPEG:${jpegBase64}`, "image/jpeg"],
    ["2.1 bare words", `PHOTO;JPEG;BASE64:${jpegBase64}`, "image/jpeg"],
    ["4.0 data URI", `PHOTO:data:image/jpeg;base64,${jpegBase64}`, "image/jpeg"],
    ["media type parameter", `PHOTO;ENCODING=b;MEDIATYPE=image/png:${jpegBase64}`, "image/png"],
    ["no type: from the data", `PHOTO;ENCODING=b:${jpegBase64}`, "image/jpeg"],
    ["2.1 PNG", `PHOTO;ENCODING=BASE64;TYPE=PNG:${jpegBase64}`, "image/png"],
    ["image/jpg", `PHOTO:data:image/jpg;base64,${jpegBase64}`, "image/jpeg"],
  ])("keeps a %s picture as data", (_, line, mediaType) => {
    expect(only(card("3.0", "FN:A", line)).photo).toEqual({ base64: jpegBase64, mediaType });
  });

  it.each([
    ["a web address", "PHOTO;VALUE=uri:https://example.com/a.jpg"],
    ["a data URI that is not base64", "PHOTO:data:image/jpeg,%FF%D8"],
    ["broken base64", "PHOTO;ENCODING=b;TYPE=JPEG:/9j/<script>"],
    ["an SVG picture", `PHOTO:data:image/svg+xml;base64,${btoa("<svg/>")}`],
    ["a data URI that is no picture", `PHOTO:data:text/html;base64,${btoa("<b>x</b>")}`],
    ["an unknown TYPE", `PHOTO;ENCODING=b;TYPE=TIFF:${jpegBase64}`],
  ])("leaves out %s", (_, line) => {
    expect(only(card("3.0", "FN:A", line))).not.toHaveProperty("photo");
  });

  it("takes the first picture that can be read", () => {
    const text = card(
      "3.0",
      "FN:A",
      "PHOTO;VALUE=uri:https://x.example/a.jpg",
      `PHOTO;ENCODING=b:${jpegBase64}`,
    );
    expect(only(text).photo?.base64).toBe(jpegBase64);
  });
});

describe("fields", () => {
  it("builds the full name from N when FN is missing", () => {
    expect(only(card("2.1", "N:Lee;Ann;;Dr.;PhD")).fullName).toBe("Dr. Ann Lee PhD");
  });

  it("prefers the preferred address and falls back to a label", () => {
    expect(
      only(
        card("3.0", "FN:A", "ADR;TYPE=HOME:;;1 Home Rd;;;;", "ADR;TYPE=WORK,PREF:;;2 Work St;;;;"),
      ).address,
    ).toBe("2 Work St");
    expect(only(card("3.0", "FN:A", "LABEL:1 Main St\\nSpringfield")).address).toBe(
      "1 Main St, Springfield",
    );
    expect(only(card("4.0", "FN:A", 'ADR;LABEL="9 Quay St^nDublin":;;;;;;')).address).toBe(
      "9 Quay St, Dublin",
    );
    expect(only(card("4.0", "FN:A", 'ADR;LABEL="9 Quay St\\nDublin":;;;;;;')).address).toBe(
      "9 Quay St, Dublin",
    );
  });

  it("joins several notes and skips empty values", () => {
    const record = only(
      card(
        "3.0",
        "FN:A",
        "NOTE:one",
        "NOTE:",
        "EMAIL:",
        "EMAIL:mailto:a@b.example",
        "TEL:",
        "URL:",
      ),
    );
    expect(record).toEqual(contactRecord({ fullName: "A", note: "one", emails: ["a@b.example"] }));
  });

  it("reads the card address apart from the websites", () => {
    const record = only(
      card(
        "3.0",
        "FN:A",
        "URL:https://a.example",
        "item1.URL:https://c.example/x",
        "item1.X-ABLabel:velmora CARD",
      ),
    );
    expect(record.urls).toEqual(["https://a.example"]);
    expect(record.url).toBe("https://c.example/x");
  });

  it("skips contact-group cards and cards nested in a card", () => {
    const text =
      card("4.0", "KIND:group", "FN:Team", "MEMBER:urn:uuid:1") +
      card("3.0", "FN:Team", "X-ADDRESSBOOKSERVER-KIND:group") +
      card(
        "2.1",
        "FN:Boss",
        "AGENT:",
        "BEGIN:VCARD",
        "VERSION:2.1",
        "FN:Assistant",
        "TEL:9",
        "END:VCARD",
        "TEL:1",
      );
    expect(readVCards(text)).toEqual([
      contactRecord({ fullName: "Boss", phones: [{ value: "1" }] }),
    ]);
  });

  it("keeps a last card cut off before its END", () => {
    expect(readVCards("BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann Lee\r\nTEL:1")).toEqual([
      contactRecord({ fullName: "Ann Lee", phones: [{ value: "1" }] }),
    ]);
  });
});

describe("quoted-printable", () => {
  it.each([
    ["=C3=A9t=C3=A9", undefined, "été"],
    ["=E9t=E9", "ISO-8859-1", "été"],
    ["=E9t=E9", "windows-1252", "été"],
    ["caf=C3=A9", "no-such-charset", "café"],
    ["a=3Db", undefined, "a=b"],
    ["50% =zz off", undefined, "50% =zz off"],
    ["raw é stays", undefined, "raw é stays"],
  ])("decodes %j (%s) as %j", (text, charset, decoded) => {
    expect(decodeQuotedPrintable(text, charset)).toBe(decoded);
  });
});

describe("8-bit text in a file's bytes", () => {
  /** The card's lines as bytes: each character below 256 as one byte, the rest as UTF-8. */
  const bytesOf = (text: string, encode: "latin1" | "utf-8" = "latin1") =>
    encode === "utf-8"
      ? new TextEncoder().encode(text)
      : Uint8Array.from(text, (character) => character.charCodeAt(0));
  const only = (bytes: Uint8Array) => {
    const records = readVCardFile(bytes);
    expect(records).toHaveLength(1);
    return records[0];
  };

  it.each([
    ["ISO-8859-1", "N;CHARSET=ISO-8859-1:Müller;Jürgen", "ORG;CHARSET=ISO-8859-1:Bäckerei Grüß"],
    [
      "Windows-1252",
      "N;CHARSET=WINDOWS-1252:Müller;Jürgen",
      "ORG;CHARSET=windows-1252:Bäckerei Grüß",
    ],
  ])("honours CHARSET=%s on every property", (_, name, org) => {
    const record = only(
      bytesOf(
        card(
          "2.1",
          name,
          org,
          "TITLE;CHARSET=ISO-8859-1:Geschäftsführer",
          "NOTE;CHARSET=ISO-8859-1:café € ok".replace("€", "\x80"),
        ),
      ),
    );
    expect(record).toMatchObject({
      fullName: "Jürgen Müller",
      company: "Bäckerei Grüß",
      title: "Geschäftsführer",
    });
    // 0x80 is the euro sign in Windows-1252, a control character in ISO-8859-1 as browsers read it.
    expect(record.note).toMatch(/^café . ok$/);
  });

  it("reads the euro sign of a Windows-1252 value", () => {
    expect(only(bytesOf(card("2.1", "FN;CHARSET=windows-1252:Preis \x80 5", "N:;"))).fullName).toBe(
      "Preis € 5",
    );
  });

  it.each([
    ["UTF-8 without a CHARSET", bytesOf(card("2.1", "FN:Jürgen Müller"), "utf-8")],
    [
      "UTF-8 after a byte-order mark",
      new Uint8Array([0xef, 0xbb, 0xbf, ...bytesOf(card("3.0", "FN:Jürgen Müller"), "utf-8")]),
    ],
    ["8-bit text that is no UTF-8, without a CHARSET", bytesOf(card("2.1", "FN:Jürgen Müller"))],
    [
      "quoted-printable in its CHARSET",
      bytesOf(card("2.1", "FN;CHARSET=ISO-8859-1;QUOTED-PRINTABLE:J=FCrgen M=FCller")),
    ],
    [
      "raw 8-bit bytes inside quoted-printable",
      bytesOf(card("2.1", "FN;CHARSET=ISO-8859-1;ENCODING=QUOTED-PRINTABLE:Jürgen M=FCller")),
    ],
  ])("reads %s", (_, bytes) => {
    expect(only(bytes).fullName).toBe("Jürgen Müller");
  });

  it("reads a UTF-16 file", () => {
    const text = card("3.0", "FN:Jürgen Müller");
    const bytes = new Uint8Array([
      0xff,
      0xfe,
      ...new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer),
    ]);
    expect(only(bytes).fullName).toBe("Jürgen Müller");
  });
});

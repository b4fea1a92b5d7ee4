import {
  countryOfPhone,
  dialString,
  findPhones,
  formatPhone,
  isPossiblePhone,
  normalizePhone,
} from "./phone";

describe("normalising a phone number", () => {
  it.each([
    ["+1 (415) 555-0101", undefined, "+14155550101"],
    ["+44 7700 900123", undefined, "+447700900123"],
    ["+1.415.555.0101", undefined, "+14155550101"],
    ["  +14155550101  ", undefined, "+14155550101"],
    ["0044 7700 900123", undefined, "+447700900123"],
    ["0044 7700 900123", "US", "+447700900123"],
    ["011 44 7700 900123", "US", "+447700900123"],
    ["(415) 555-0101", "US", "+14155550101"],
    ["415.555.0101", "us", "+14155550101"],
    ["07700 900123", "GB", "+447700900123"],
    ["030/1234567", "DE", "+49301234567"],
    ["+1 415–555–0101", undefined, "+14155550101"],
    // A national number is read in the first region where it is a valid number.
    ["020 7946 0000", ["US", "GB"], "+442079460000"],
    ["020 7946 0000", ["GB", "US"], "+442079460000"],
    ["(415) 555-2671", ["GB", "US"], "+14155552671"],
    ["(415) 555-2671", ["US", "GB"], "+14155552671"],
    ["(415) 555-2671", [undefined, "US"], "+14155552671"],
    ["(415) 555-2671", ["XX", "US"], "+14155552671"],
    // Extensions are kept as tel addresses write them.
    ["+1 415 555 0101 ext. 12", undefined, "+14155550101;ext=12"],
    ["+1 415 555 0101 x12", undefined, "+14155550101;ext=12"],
    ["(415) 555-0101x12", "US", "+14155550101;ext=12"],
    ["020 7946 0000, extension 345", "GB", "+442079460000;ext=345"],
    ["+44 20 7946 0000 #7", undefined, "+442079460000;ext=7"],
    ["+442079460000;ext=12", undefined, "+442079460000;ext=12"],
  ])("%j in %s is %s", (input, region, e164) => {
    expect(normalizePhone(input, region)).toBe(e164);
    expect(isPossiblePhone(input, region)).toBe(true);
  });

  it.each([
    ["empty", "", undefined],
    ["too short", "+1 415", undefined],
    ["too short for its region", "555-0100", "US"],
    ["national without a region", "(415) 555-0101", undefined],
    ["national with an unknown region", "(415) 555-0101", "XX"],
    ["letters", "1-800-FLOWERS", "US"],
    ["letters inside", "415abc5550101", "US"],
    ["an extension without a number", "ext. 12", "US"],
    ["an extension after letters", "call me x12", "US"],
    ["a label in front", "Tel: +1 415 555 0101", undefined],
    ["two numbers", "+1 415 555 0101, +1 415 555 0102", undefined],
    ["too long", "+1 415 555 0101 0101 0101", undefined],
  ])("refuses %s: %j", (_, input, region) => {
    expect(normalizePhone(input, region)).toBeNull();
    expect(isPossiblePhone(input, region)).toBe(false);
  });
});

describe("formatting a stored number", () => {
  it.each([
    ["+14155550101", "+1 415 555 0101"],
    ["+447700900123", "+44 7700 900123"],
    ["+49301234567", "+49 30 1234567"],
    ["+442079460000;ext=12", "+44 20 7946 0000 ext. 12"],
    // Numbers stored before they were normalised are shown as they were typed.
    ["5550100", "5550100"],
    ["call me", "call me"],
    ["", ""],
  ])("%j shows as %j", (stored, shown) => {
    expect(formatPhone(stored)).toBe(shown);
  });
});

describe("handing a stored number to the dialler", () => {
  it.each([
    ["+14155550101", "+14155550101", "+14155550101"],
    ["+442079460000;ext=12", "+442079460000,12", "+442079460000"],
    ["call me", "call me", "call me"],
  ])("%j dials %j and is texted at %j", (stored, dialled, texted) => {
    expect(dialString(stored)).toBe(dialled);
    expect(dialString(stored, true)).toBe(texted);
  });

  it.each([
    ["+442079460000;ext=12", "GB"],
    ["+14155550101", "US"],
    ["5550100", undefined],
    [null, undefined],
  ])("%j is a number of %s", (stored, country) => {
    expect(countryOfPhone(stored)).toBe(country);
  });
});

describe("finding numbers in a line of scanned text", () => {
  it.each([
    ["Mobile: +1 415 555 0101", undefined, [{ value: "+14155550101", label: "mobile" }]],
    ["Mob 0412 345 678", "AU", [{ value: "+61412345678", label: "mobile" }]],
    ["Cell (415) 555-0101", "US", [{ value: "+14155550101", label: "mobile" }]],
    ["M: 07700 900123", "GB", [{ value: "+447700900123", label: "mobile" }]],
    ["Tel. +33 1 23 45 67 89", undefined, [{ value: "+33123456789", label: "office" }]],
    ["Office +1 415 555 0100", undefined, [{ value: "+14155550100", label: "office" }]],
    ["Phone +1 415 555 0100", undefined, [{ value: "+14155550100", label: "office" }]],
    ["T: +1 415 555 0100", undefined, [{ value: "+14155550100", label: "office" }]],
    ["Fax: +1 415 555 0199", undefined, [{ value: "+14155550199", label: "fax" }]],
    ["F +1 415 555 0199", undefined, [{ value: "+14155550199", label: "fax" }]],
    ["Building F, 2nd floor +1 415 555 0199", undefined, [{ value: "+14155550199" }]],
    [
      "+49 30 1234567 F +49 30 1234568",
      undefined,
      [{ value: "+49301234567" }, { value: "+49301234568", label: "fax" }],
    ],
    ["F: +1 415 555 0199", undefined, [{ value: "+14155550199", label: "fax" }]],
    ["Tel / Fax: +1 415 555 0199", undefined, [{ value: "+14155550199", label: "fax" }]],
    ["+1 415 555 0101 (mobile)", undefined, [{ value: "+14155550101", label: "mobile" }]],
    ["+1 415 555 0101", undefined, [{ value: "+14155550101" }]],
    ["0044 7700 900123", undefined, [{ value: "+447700900123" }]],
    [
      "T +49 30 1234567 / F +49 30 1234568",
      undefined,
      [
        { value: "+49301234567", label: "office" },
        { value: "+49301234568", label: "fax" },
      ],
    ],
    [
      "Mobile +1 415 555 0101  Fax: +1 (415) 555-0199",
      undefined,
      [
        { value: "+14155550101", label: "mobile" },
        { value: "+14155550199", label: "fax" },
      ],
    ],
    ["Tel. (415) 555-0101 ext 23", "US", [{ value: "+14155550101", label: "office" }]],
    // Near misses: no number on the line.
    ["Office 1200 Main St, San Francisco CA 94107", "US", []],
    ["Since 2024-05-06", "US", []],
    ["Mobile +1 415", undefined, []],
    ["Memo: call mom", undefined, []],
    ["ann@lee.example", "US", []],
  ])("%j in %s", (line, region, phones) => {
    expect(findPhones(line, region)).toEqual(phones);
  });
});

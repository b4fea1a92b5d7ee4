import { classifyScanLine, compactLine, type ScanLineKind } from "./scan_line";

describe("scan line rules", () => {
  it.each<[string, string, ScanLineKind]>([
    ["an e-mail address", "ann.lee@acme.com", "email"],
    ["a social handle", "@annlee", "email"],
    ["an address with www in it", "info@www.acme.com", "email"],
    ["a plus number in spaced groups", "+44 20 7946 0958", "phone"],
    ["a plus number written together", "+4915112345678", "phone"],
    ["a phone in brackets", "+1 (415) 555 0142", null],
    ["a hyphenated phone", "+1-415-555-0142", null],
    ["digits without a plus", "020 7946 0958", null],
    ["a plus number after a label", "Tel +44 20 7946 0958", null],
    ["a www address", "www.acme.com", "website"],
    ["an https address", "https://acme.com", "website"],
    ["an http address with www", "http://www.acme.com", "website"],
    ["an http address without www", "http://acme.com", null],
    ["a www address in capitals", "WWW.ACME.COM", null],
    ["an https address in capitals", "HTTPS://ACME.COM", null],
    ["a name", "Ann Lee", null],
    ["an empty line", "", null],
  ])("%s: %j", (_, line, kind) => {
    expect(classifyScanLine(compactLine(line))).toBe(kind);
  });

  it("removes plain spaces only, keeping tabs and other white space", () => {
    expect(compactLine(" +44 20\t79 46\u00a00958 ")).toBe("+4420\t7946\u00a00958");
  });

  it("takes a tab inside a plus number as no phone", () => {
    expect(classifyScanLine(compactLine("+44\t2079460958"))).toBeNull();
  });
});

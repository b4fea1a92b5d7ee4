import { repairEmailMisreads, withPhoneCountryEnding, wordsOfOtherLines } from "./address_repair";
import { findEmails } from "./web_addresses";

/** The addresses read off a line once its misreads are put right. */
function emailsRead(line: string, hosts: string[] = [], wordsElsewhere: string[] = []): string[] {
  const repaired = repairEmailMisreads(line, { hosts, wordsElsewhere: new Set(wordsElsewhere) });
  expect(repaired).toHaveLength(line.length);
  return findEmails(repaired).map((found) => found.value);
}

describe("repairEmailMisreads", () => {
  const nothingElse = { hosts: [], wordsElsewhere: new Set<string>() };

  it.each([
    {
      case: "a mark read for l, spelled as the card's website spells the domain",
      line: "priyanka@blueow!.design",
      hosts: ["blueowl.design"],
      repaired: "priyanka@blueowl.design",
    },
    {
      case: "a mark read for i, where the website spells it so",
      line: "nadia@w!llowcreek.com",
      hosts: ["willowcreek.com"],
      repaired: "nadia@willowcreek.com",
    },
    {
      case: "a bar read for l, where the website spells it so",
      line: "ann@acme|abs.com",
      hosts: ["acmelabs.com"],
      repaired: "ann@acmelabs.com",
    },
    {
      case: "a one read for l in the domain, where the website spells it so",
      line: "ann@b1ueowl.design",
      hosts: ["blueowl.design"],
      repaired: "ann@blueowl.design",
    },
    {
      case: "a zero read for o in the domain, where the website spells it so",
      line: "ann@n0rthwind.io",
      hosts: ["northwind.io"],
      repaired: "ann@northwind.io",
    },
    {
      case: "a mark read for l, without a website to go by",
      line: "k.arata@fie!dnote.jp",
      hosts: [],
      repaired: "k.arata@fieldnote.jp",
    },
    {
      case: "a mark in a big mail service's domain",
      line: "ann.lee@gma!l.com",
      hosts: [],
      repaired: "ann.lee@gmail.com",
    },
    {
      case: "the dot before the ending read as a space",
      line: "liam.oconnor@tidewell ie",
      hosts: [],
      repaired: "liam.oconnor@tidewell.ie",
    },
    {
      case: "the dot after a word of the card's name read as a space",
      line: "lena fischer.art@gmail.com",
      wordsElsewhere: ["lena", "fischer"],
      repaired: "lena.fischer.art@gmail.com",
    },
  ])("puts right $case", ({ line, hosts = [], wordsElsewhere = [], repaired }) => {
    expect(repairEmailMisreads(line, { hosts, wordsElsewhere: new Set(wordsElsewhere) })).toBe(
      repaired,
    );
  });

  it.each([
    { case: "a correct address", line: "mara.quill@lumenvale.com", hosts: ["lumenvale.com"] },
    { case: "digits in the name part", line: "team1@acme.com", hosts: ["acme.com"] },
    { case: "a digit the website spells too", line: "ann@web1.com", hosts: ["web1.com"] },
    { case: "a digit no website spells otherwise", line: "ann@web1.com", hosts: [] },
    {
      case: "a bar between two addresses run together",
      line: "sofia@copperleaf.coffee|copperleaf.coffee",
      hosts: ["copperleaf.coffee"],
    },
    { case: "a mark after the address", line: "ann@acme.com!", hosts: [] },
    { case: "a mark with no @ in its word", line: "Hello! ann@acme.com", hosts: [] },
    {
      case: "a label before the address",
      line: "email ann@acme.com",
      wordsElsewhere: ["email"],
    },
    {
      case: "a capitalised word before the address",
      line: "Fischer lena@gmail.com",
      wordsElsewhere: ["lena", "fischer"],
    },
    { case: "a word the card has nowhere else", line: "write ann@acme.com" },
    { case: "a word after a domain that has its dot", line: "ann@acme.com in" },
    { case: "a word after a dotless domain that is no ending", line: "ann@acme xyzzy" },
    { case: "a line without an address", line: "Freelance llustrator", hosts: ["acme.com"] },
  ])("leaves $case as it is", ({ line, hosts = [], wordsElsewhere = [] }) => {
    expect(repairEmailMisreads(line, { hosts, wordsElsewhere: new Set(wordsElsewhere) })).toBe(
      line,
    );
  });

  it("keeps the line's length, so stretches found in it still fit", () => {
    const line = "E: lena fischer.art@gma!l com  |  +49 171 5551234";
    const repaired = repairEmailMisreads(line, {
      hosts: [],
      wordsElsewhere: new Set(["lena"]),
    });
    expect(repaired).toBe("E: lena.fischer.art@gmail.com  |  +49 171 5551234");
    expect(repaired).toHaveLength(line.length);
    expect(repairEmailMisreads(line, nothingElse)).toHaveLength(line.length);
  });
});

describe("the addresses read off a repaired line", () => {
  it.each([
    // A mark before the @ is put right where the card prints the word elsewhere.
    ["ke!ly.tran@gmail.com", [], ["kelly", "tran"], "kelly.tran@gmail.com"],
    ["pau!.weber@acmelabs.com", ["acmelabs.com"], ["paul", "weber"], "paul.weber@acmelabs.com"],
    // Without that word, the address stays whole, mark and all.
    ["ke!ly.tran@gmail.com", [], [], "ke!ly.tran@gmail.com"],
    ["pau!.weber@acmelabs.com", ["acmelabs.com"], ["weber"], "pau!.weber@acmelabs.com"],
    ["E: o’brien@obrienlaw.ie", [], ["brien"], "o'brien@obrienlaw.ie"],
  ])("%j (hosts %j, words %j) gives %j", (line, hosts, words, address) => {
    expect(emailsRead(line, hosts, words)).toEqual([address]);
  });

  // Correct addresses as people have them, each with what else such a card would print.
  it.each([
    ["a!b@x.com", [], ["ann", "b"]],
    ["o'brien@obrienlaw.ie", ["obrienlaw.ie"], ["sean", "o'brien"]],
    ["mary-jane.o'neil@gmail.com", [], ["mary-jane", "o'neil"]],
    ["j_smith+cards@outlook.com", [], ["john", "smith"]],
    ["first.last@sub.example.co.uk", ["www.example.co.uk"], ["first", "last"]],
    ["info@1stchoice.com", ["1stchoice.com"], ["info"]],
    ["team01@studio10.io", [], ["team"]],
    ["li.na@lina.de", [], ["li", "na", "lina"]],
  ])("%j passes unchanged", (address, hosts, words) => {
    expect(emailsRead(address, hosts, words)).toEqual([address]);
  });

  it.each([
    ["lena fischer lena@studiofischer.de", ["lena", "fischer"], "lena@studiofischer.de"],
    ["Lena Fischer lena@studiofischer.de", ["lena", "fischer"], "lena@studiofischer.de"],
    ["Dr. ann lee ann.lee@acme.com", ["ann", "lee", "dr"], "ann.lee@acme.com"],
    ["Email: lena@studiofischer.de", ["lena", "fischer"], "lena@studiofischer.de"],
  ])("keeps a name printed beside the address apart: %j", (line, words, address) => {
    expect(emailsRead(line, [], words)).toEqual([address]);
  });
});

describe("wordsOfOtherLines", () => {
  it("folds the words of every line but the one left out", () => {
    expect(wordsOfOtherLines(["Tomás Herrera", "tomas herrera@solara.mx", "Dr. Ann"], 1)).toEqual(
      new Set(["tomas", "herrera", "dr", "ann"]),
    );
  });
});

describe("withPhoneCountryEnding", () => {
  it.each([
    ["an e-mail address", "liam@tidewell.je", "IE", "liam@tidewell.ie"],
    ["a web address", "www.tidewell.je", "IE", "www.tidewell.ie"],
    ["a web address with a path", "https://tidewell.je/team", "IE", "https://tidewell.ie/team"],
    ["another look-alike", "ann@zuidas.ni", "NL", "ann@zuidas.nl"],
  ] as const)("puts right %s", (_case, address, country, expected) => {
    expect(withPhoneCountryEnding(address, country)).toBe(expected);
  });

  it.each([
    ["the country's own ending", "ann@kessler.de", "DE"],
    ["an ending used as a brand name", "ann@acme.io", "JO"],
    ["an ending that is no look-alike", "ann@acme.fr", "IE"],
    ["Great Britain's ending", "ann@acme.co.uk", "GB"],
    ["a look-alike of the wrong letters", "ann@acme.je", "GB"],
    ["a three-letter ending", "ann@acme.com", "IE"],
    ["a card whose numbers name no one country", "ann@acme.je", undefined],
  ] as const)("leaves %s", (_case, address, country) => {
    expect(withPhoneCountryEnding(address, country)).toBe(address);
  });
});

import { foldForSearch, holdsQuery, searchQuery } from "./search_text";

describe("folding a text for search", () => {
  it.each([
    ["Jürgen Müller", "jurgen muller"],
    ["ÉMILE Zoë", "emile zoe"],
    ["Straße", "strasse"],
    ["Søren Łukasz", "soren lukasz"],
    ["Ｆｕｌｌ width", "full width"],
    ["two  blanks\tand a tab", "two blanks and a tab"],
  ])("%j → %j", (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe("matching a query", () => {
  const searched = foldForSearch(
    "Jürgen Müller\nAcme GmbH\nCTO\nj.muller@acme.de\n442079460000\n02079460000",
  );
  it.each([
    ["muller", true],
    ["MÜLLER", true],
    ["acme gmbh", true],
    ["cto", true],
    ["j.muller@", true],
    ["7946", true],
    ["020 7946 0000", true],
    ["+44 20 7946", true],
    ["(020) 7946-0000", true],
    ["miller", false],
    ["1234", false],
    // Digits among letters are no phone number: only the text itself is looked for.
    ["cto 7946", false],
  ])("%j: %s", (query, found) => {
    expect(holdsQuery(searched, searchQuery(query))).toBe(found);
  });

  it("reads digits only from a query that looks like a phone number", () => {
    expect(searchQuery(" +44 (20) 79-46 ")).toEqual({
      folded: "+44 (20) 79-46",
      digits: "44207946",
    });
    expect(searchQuery("Room 12")).toEqual({ folded: "room 12", digits: "" });
  });
});

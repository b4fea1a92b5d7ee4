import { SearchIndex } from "./contact_lookups";

const people = ["Ann Lee", "Bob", "Joanne Park", "ÉMILE", "Ann Lee"];
const index = new SearchIndex(people, (name) => name);

describe("SearchIndex", () => {
  it.each<[string, string, ((name: string) => boolean) | undefined, string[]]>([
    ["every item for no text", "", undefined, people],
    [
      "the items holding the text, in order, twice when listed twice",
      "ann",
      undefined,
      ["Ann Lee", "Joanne Park", "Ann Lee"],
    ],
    ["matches against the lower-cased text", "émile", undefined, ["ÉMILE"]],
    ["nothing for a text no item holds", "zed", undefined, []],
    ["only what `keep` lets through", "", (name) => name.startsWith("B"), ["Bob"]],
    ["the text and `keep` together", "e", (name) => name !== "Ann Lee", ["Joanne Park", "ÉMILE"]],
  ])("finds %s", (_case, text, keep, expected) => {
    expect(index.matching(text, keep)).toEqual(expected);
  });

  it("answers the list it holds when nothing narrows it, so clearing a search copies nothing", () => {
    expect(index.matching("")).toBe(people);
  });
});

/*
 * Checks that a search finds items by folded text and an optional filter, and that a contact's
 * searched text holds the right fields. The first suite indexes plain strings that are their own
 * search text, so only the matching is in play. The second runs real contacts through the same
 * index, which brings in phone digits and multi-line notes.
 */
import { ContactModel } from "../../model/global/contact_model";
import { contactSearchText, SearchIndex } from "./contact_lookups";

/**
 * "Ann Lee" stands twice because the index works by position, so equal items must both come back;
 * "ann" also sits inside "Joanne".
 */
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
    ["matches without the accents", "emile", undefined, ["ÉMILE"]],
    ["nothing for a text no item holds", "zed", undefined, []],
    ["only what `keep` lets through", "", (name) => name.startsWith("B"), ["Bob"]],
    ["the text and `keep` together", "e", (name) => name !== "Ann Lee", ["Joanne Park", "ÉMILE"]],
  ])("finds %s", (_case, text, keep, expected) => {
    expect(index.matching(text, keep)).toEqual(expected);
  });

  it("answers the list it holds when nothing narrows it, so clearing a search copies nothing", () => {
    // `toBe` compares identity, so an equal copy of the list would fail here although `toEqual`
    // would accept it.
    expect(index.matching("")).toBe(people);
  });
});

describe("what a contact is found by", () => {
  const contacts = [
    new ContactModel({
      name: "Jürgen Müller",
      company: "Acme GmbH",
      title: "CTO",
      email: "jm@acme.de",
      phone: "+442079460000;ext=12",
    }),
    new ContactModel({ name: "Ann Lee", company: "Initech", email: "", phone: "+14155552671" }),
    new ContactModel({
      name: "Bob Ray",
      note: "Wants the Q3 pricing\nmet at the espresso bar",
      tags: ["Investor", "Berlin"],
      event: "Expo 2026",
    }),
  ];
  const index = new SearchIndex(contacts, contactSearchText);
  const names = (text: string) => index.matching(text).map((contact) => contact.name);

  // "020 7946 0000" is found through the home-dialled digits 02079460000, since the stored
  // 442079460000 has no 0 before the 20. "(415) 555-2671" comes down to 4155552671, a run inside
  // 14155552671.
  it.each([
    ["an accent-free name", "muller", ["Jürgen Müller"]],
    ["the company", "initech", ["Ann Lee"]],
    ["the job title", "cto", ["Jürgen Müller"]],
    ["the e-mail", "jm@acme", ["Jürgen Müller"]],
    ["phone digits", "7946", ["Jürgen Müller"]],
    ["the national number", "020 7946 0000", ["Jürgen Müller"]],
    ["the number as written at home", "(415) 555-2671", ["Ann Lee"]],
    ["not the extension", "0000;ext", []],
    ["a word of the note's second line", "espresso", ["Bob Ray"]],
    ["a tag, in any case", "investor", ["Bob Ray"]],
    ["the event", "expo 2026", ["Bob Ray"]],
  ])("%s", (_, text, found) => {
    expect(names(text)).toEqual(found);
  });
});

import { localizedField, nameFontSize, referencedId } from "./link_catalog";

describe("catalog entry fields", () => {
  it.each([
    ["a number", 12, 12],
    ["a decimal text", "9.5", 9.5],
    ["a padded text", " 11 ", 11],
    ["missing", undefined, null],
    ["an empty text", "", null],
    ["not a number", "big", null],
    ["another type", true, null],
  ])("reads nameFontSize given %s", (_case, value, expected) => {
    expect(nameFontSize(value === undefined ? {} : { nameFontSize: value })).toBe(expected);
  });

  it.each([
    ["the locale's text", { nameText: { en_US: "Phone", ar_SA: "هاتف" } }, "Phone"],
    ["another locale only", { nameText: { ar_SA: "هاتف" } }, ""],
    ["no map", {}, ""],
    ["a text instead of a map", { nameText: "Phone" }, ""],
  ])("picks %s from a per-locale map", (_case, data, expected) => {
    expect(localizedField(data, "nameText", "en_US")).toBe(expected);
  });

  it.each([
    ["linkContents/phone", "phone"],
    ["linkContents/a/b", "a/b"],
    ["phone", ""],
    ["", ""],
  ])("takes the document id of %j", (reference, expected) => {
    expect(referencedId(reference)).toBe(expected);
  });
});

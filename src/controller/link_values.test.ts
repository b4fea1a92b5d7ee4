/*
 * Checks two conversions that run in opposite directions, each through a table of cases. The first
 * takes typed text and an optional network prefix to a full address, with null when no address can
 * be made. The second takes a stored value and its catalog entry's data to the short text shown
 * for it.
 */
import { linkValueLabel, webAddressOf } from "./link_values";

const linkedin = "https://www.linkedin.com/in/";
/**
 * The prefix already ends in "$", so a typed "$zoe" has to lose its own sign: the result holds one
 * "$", not two. The "@" ending the next prefix works the same way.
 */
const cashApp = "https://cash.app/$";
const tiktok = "https://www.tiktok.com/@";

describe("webAddressOf", () => {
  it.each([
    // A plain website: a host name with a dot over https, an address with a scheme as it is.
    ["northwind.com", null, "https://northwind.com"],
    ["  northwind.com/about  ", null, "https://northwind.com/about"],
    ["http://northwind.com", null, "http://northwind.com"],
    ["northwind.com:8080/x", null, "https://northwind.com:8080/x"],
    ["northwind", null, null],
    ["not a link", null, null],
    ["", null, null],
    // A network: a handle under its prefix, with or without the "@" people type.
    ["zoe-obrien", linkedin, `${linkedin}zoe-obrien`],
    ["@zoe.makes", "https://www.instagram.com/", "https://www.instagram.com/zoe.makes"],
    ["zoe.makes", "https://www.instagram.com/", "https://www.instagram.com/zoe.makes"],
    ["@zoe", tiktok, `${tiktok}zoe`],
    ["$zoe", cashApp, `${cashApp}zoe`],
    ["zoë", linkedin, `${linkedin}zo%C3%AB`],
    // A whole profile address is kept, with or without its scheme.
    ["linkedin.com/in/zoe-obrien", linkedin, "https://linkedin.com/in/zoe-obrien"],
    ["https://www.linkedin.com/in/zoe", linkedin, "https://www.linkedin.com/in/zoe"],
    ["zoe o'brien", linkedin, null],
    ["@", linkedin, null],
  ])("%j for prefix %j is %j", (typed, prefix, address) => {
    // toBe compares strictly, so a rejected input must give null itself; undefined or "" would
    // fail.
    expect(webAddressOf(typed, prefix)).toBe(address);
  });
});

describe("linkValueLabel", () => {
  // With urlPrefix present, the label is the decoded rest after it: "zo%C3%AB" shows as "zoë".
  const network = { type: "url", urlPrefix: linkedin };
  // The first column only names the case in the test title.
  it.each([
    ["the handle of a profile address", `${linkedin}zoe-obrien`, network, "zoe-obrien"],
    ["a decoded handle", `${linkedin}zo%C3%AB`, network, "zoë"],
    ["another site's address on a network", "https://linktr.ee/zoe", network, "linktr.ee/zoe"],
    ["the prefix alone, as it stands", linkedin, network, "www.linkedin.com/in/"],
    ["a website without its scheme", "https://northwind.com", { type: "url" }, "northwind.com"],
    ["a website's bare slash dropped", "https://northwind.com/", { type: "url" }, "northwind.com"],
    ["a path kept", "https://northwind.com/about/", { type: "url" }, "northwind.com/about/"],
    ["a number formatted", "+14155550100", { type: "phone" }, "+1 415 555 0100"],
    ["a link of an entry gone from the catalog", "hello", null, "hello"],
    ["no value", null, null, ""],
  ])("shows %s", (_case, value, data, label) => {
    expect(linkValueLabel(value, data)).toBe(label);
  });
});

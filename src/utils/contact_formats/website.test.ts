import { isWebsite, normalizeWebsite, websiteHref } from "./website";

describe("websites", () => {
  it.each([
    ["acme.com", "acme.com"],
    ["  www.acme.com \n", "www.acme.com"],
    ["HTTPS://Acme.com/X", "HTTPS://Acme.com/X"],
  ])("stores %j as typed: %j", (input, stored) => {
    expect(normalizeWebsite(input)).toBe(stored);
  });

  it.each([
    ["acme.com", "https://acme.com/"],
    ["www.acme.com", "https://www.acme.com/"],
    ["acme.com/team?x=1#a", "https://acme.com/team?x=1#a"],
    ["acme.com:8080/x", "https://acme.com:8080/x"],
    ["https://acme.com/x", "https://acme.com/x"],
    ["http://acme.com", "http://acme.com/"],
    ["HTTPS://ACME.COM", "https://acme.com/"],
    ["//acme.com", "https://acme.com/"],
    ["bücher.de", "https://xn--bcher-kva.de/"],
  ])("opens %j as %j", (stored, href) => {
    expect(websiteHref(stored)).toBe(href);
  });

  it.each([
    "",
    "   ",
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "mailto:ann@acme.com",
    "tel:+14155550101",
    "ftp://acme.com",
    "intent://scan/#Intent;scheme=zxing;end",
    "a b.com",
    "https://",
  ])("opens nothing for %j", (stored) => {
    expect(websiteHref(stored)).toBeNull();
  });

  it.each([
    ["acme.com", true],
    ["www.acme.com", true],
    ["https://acme.com/x", true],
    ["sub.domain.acme.co.uk/path", true],
    ["bücher.de", true],
    ["acme", false],
    ["a b.com", false],
    ["javascript:alert(1)", false],
    ["localhost:3000", false],
    ["192.168.0.1", false],
    ["acme.c", false],
    ["-acme.com", false],
    ["acme..com", false],
    ["https://user:pass@acme.com", false],
    ["ann@acme.com", false],
  ])("%j is a website: %s", (input, expected) => {
    expect(isWebsite(input)).toBe(expected);
  });
});

import { isEmailAddress, mailtoHref } from "./email";

describe("e-mail addresses", () => {
  it.each([
    ["ann@acme.com", true],
    ["  ann@acme.com  ", true],
    ["ann.lee+work@mail.acme.co.uk", true],
    ["o'brien@acme.ie", true],
    ["zoë@bücher.de", true],
    ["ann@xn--bcher-kva.de", true],
    ["ann", false],
    ["ann@", false],
    ["@acme.com", false],
    ["ann@acme", false],
    ["ann@@acme.com", false],
    ["ann@lee@acme.com", false],
    ["ann lee@acme.com", false],
    ["ann@acme .com", false],
    ["ann@acme.com?cc=boss@acme.com", false],
    ["ann&bob@acme.com", false],
    ["ann%40@acme.com", false],
    ['"ann"@acme.com', false],
    ["ann.@acme.com", false],
    [".ann@acme.com", false],
    ["ann..lee@acme.com", false],
    ["ann@-acme.com", false],
    ["ann@acme..com", false],
    ["ann@acme.c", false],
    ["ann@acme.com\nbcc:x@y.z", false],
  ])("%j is an address: %s", (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it.each([
    [" ann@acme.com ", {}, "mailto:ann@acme.com"],
    ["ann+work@acme.com", {}, "mailto:ann%2Bwork@acme.com"],
    [
      "ann@acme.com",
      { subject: "Hi & bye?", body: "Line 1\nLine 2 = 100%" },
      "mailto:ann@acme.com?subject=Hi%20%26%20bye%3F&body=Line%201%0D%0ALine%202%20%3D%20100%25",
    ],
    ["ann@acme.com", { subject: "", body: "x" }, "mailto:ann@acme.com?body=x"],
    [
      "zoë@bücher.de",
      { subject: "Grüße" },
      "mailto:zo%C3%AB@b%C3%BCcher.de?subject=Gr%C3%BC%C3%9Fe",
    ],
  ])("writes %j %j as %s", (address, fields, href) => {
    expect(mailtoHref(address, fields)).toBe(href);
  });

  it.each(["", "ann", "ann@acme.com?bcc=all@acme.com", "ann@acme.com&body=x"])(
    "writes no mailto for %j",
    (address) => {
      expect(mailtoHref(address)).toBeNull();
    },
  );
});

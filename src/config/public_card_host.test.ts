import {
  cardAddress,
  cardAddressPrefix,
  cardLinkFromAddress,
  cardLinkFromPath,
  configuredPublicCardHost,
} from "./public_card_host";

describe("the configured host", () => {
  it.each([
    [undefined, null],
    ["", null],
    ["   ", null],
    [true, null],
    ["cards.example.com", "cards.example.com"],
    [" cards.example.com/ ", "cards.example.com"],
    ["https://cards.example.com//", "cards.example.com"],
    ["https://", null],
  ])("setting %j gives %j", (setting, host) => {
    expect(configuredPublicCardHost(setting)).toBe(host);
  });
});

describe("cardAddress", () => {
  const origin = "http://127.0.0.1:5173";
  it.each([
    ["a host", "cards.example.com", origin, "Fn6BZzLo", "https://cards.example.com/Fn6BZzLo"],
    [
      "a host given with scheme",
      "http://cards.example.com/",
      origin,
      "ab",
      "https://cards.example.com/ab",
    ],
    ["no host", undefined, origin, "Fn6BZzLo", "http://127.0.0.1:5173/c/Fn6BZzLo"],
    ["a blank host", " ", "https://app.example.com/", "Ab", "https://app.example.com/c/Ab"],
    [
      "a link needing escapes",
      "cards.example.com",
      origin,
      "my card/?#",
      "https://cards.example.com/my%20card%2F%3F%23",
    ],
  ])("with %s", (_case, host, givenOrigin, link, address) => {
    const settings = { host, origin: givenOrigin };
    expect(cardAddress(link, settings)).toBe(address);
    expect(address.startsWith(cardAddressPrefix(settings))).toBe(true);
  });

  it("uses the page's own origin when none is given", () => {
    expect(cardAddress("xy", { host: undefined })).toBe(`${location.origin}/c/xy`);
  });
});

describe("reading the card link back", () => {
  it.each([
    ["/c/Fn6BZzLo", "Fn6BZzLo"],
    ["/c/Fn6BZzLo/", "Fn6BZzLo"],
    ["/Fn6BZzLo", "Fn6BZzLo"],
    ["/c/my%20card", "my card"],
    ["/", null],
    ["/c/", null],
    ["/card.html", null],
    ["/c/a/b", null],
    ["/c/%2F", null],
    ["/c/%E0%A4%A", null],
    ["/c/..", null],
    ["/c/%2E%2E", null],
  ])("from the path %s: %j", (path, link) => {
    expect(cardLinkFromPath(path)).toBe(link);
  });

  const settings = { host: "cards.example.com", origin: "http://127.0.0.1:5173" };
  it.each([
    ["https://cards.example.com/Fn6BZzLo", "Fn6BZzLo"],
    ["https://cards.example.com/Fn6BZzLo?utm=1#top", "Fn6BZzLo"],
    ["https://cards.example.com/my%20card", "my card"],
    ["https://cards.example.com/", null],
    ["https://cards.example.com/a/b", null],
    ["http://cards.example.com/Fn6BZzLo", null],
    ["https://evil.example.com/Fn6BZzLo", null],
    ["http://127.0.0.1:5173/c/Fn6BZzLo", null],
    ["not an address", null],
  ])("from the address %s: %j", (address, link) => {
    expect(cardLinkFromAddress(address, settings)).toBe(link);
  });

  it("reads the app's own origin when no host is set", () => {
    const local = { host: undefined, origin: "http://127.0.0.1:5173" };
    expect(cardLinkFromAddress("http://127.0.0.1:5173/c/Ab12", local)).toBe("Ab12");
    expect(cardLinkFromAddress("http://127.0.0.1:5173/Ab12", local)).toBeNull();
  });

  it("round-trips every address it makes", () => {
    for (const link of ["Fn6BZzLo", "with space", "ünïcödé", "a?b#c&d"]) {
      expect(cardLinkFromAddress(cardAddress(link, settings), settings)).toBe(link);
    }
  });
});

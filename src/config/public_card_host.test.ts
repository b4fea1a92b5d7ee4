import { defaultPublicCardHost, publicCardHost } from "./public_card_host";

describe("publicCardHost", () => {
  it.each([
    [undefined, defaultPublicCardHost],
    ["", defaultPublicCardHost],
    ["   ", defaultPublicCardHost],
    [true, defaultPublicCardHost],
    ["cards.example.com", "cards.example.com"],
    [" cards.example.com/ ", "cards.example.com"],
    ["https://cards.example.com//", "cards.example.com"],
    ["https://", defaultPublicCardHost],
  ])("setting %j shows %s", (setting, host) => {
    expect(publicCardHost(setting)).toBe(host);
  });
});

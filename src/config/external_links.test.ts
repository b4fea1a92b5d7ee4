import { readExternalLinks } from "./external_links";

describe("readExternalLinks", () => {
  it("reads each of the four settings into its entry", () => {
    expect(
      readExternalLinks({
        VITE_STORE_URL: "https://store.example.com/app/velmora",
        VITE_HELP_URL: "mailto:help@example.com",
        VITE_TERMS_URL: " https://example.com/terms ",
        VITE_PRIVACY_URL: "https://example.com/privacy",
      }),
    ).toEqual({
      store: "https://store.example.com/app/velmora",
      help: "mailto:help@example.com",
      terms: "https://example.com/terms",
      privacy: "https://example.com/privacy",
    });
  });

  it.each<[string, string | boolean | undefined]>([
    ["missing", undefined],
    ["empty", ""],
    ["blank", "   "],
    ["not text", true],
    ["without a scheme", "example.com/help"],
    ["a script", "javascript:alert(1)"],
    ["a store scheme the launcher refuses", "market://details?id=app.velmora"],
  ])("a setting that is %s hides its entry", (_case, value) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(readExternalLinks({ VITE_HELP_URL: value, VITE_TERMS_URL: "https://e.com/t" })).toEqual({
      store: null,
      help: null,
      terms: "https://e.com/t",
      privacy: null,
    });
  });

  it("names a setting it cannot use in the warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    readExternalLinks({ VITE_PRIVACY_URL: "file:///privacy.html" });
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'VITE_PRIVACY_URL is not an address the app can open ("file:///privacy.html"); its entry is hidden.',
    );
  });
});

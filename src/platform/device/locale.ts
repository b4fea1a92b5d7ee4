// The device's languages, most preferred first, as the web view reports them (on phones the
// web view follows the system's list).

/** The device's language tags, such as ["ar-EG", "en-US"]; empty when none is reported. */
export function deviceLanguageTags(): readonly string[] {
  const browser = globalThis.navigator;
  if (!browser) return [];
  if (browser.languages?.length) return browser.languages;
  return browser.language ? [browser.language] : [];
}

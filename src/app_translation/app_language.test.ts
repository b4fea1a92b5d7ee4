import { forgetAppTexts, AppTexts } from "../helper/app_texts";
import { languageChoiceKey, startLanguage } from "./start_language";
import { browserMemory } from "../utils/browser_memory";
import {
  applyLanguage,
  followDigitPreference,
  formatCount,
  intlLocale,
  preferredLanguage,
  prepareLanguage,
} from "./app_language";

beforeAll(() => prepareLanguage("ar"));

afterEach(() => {
  applyLanguage("en");
  followDigitPreference([]);
  forgetAppTexts();
});

describe("picking the language", () => {
  it.each([
    [["ar-EG", "en-US"], "ar"],
    [["fr-FR", "ar_SA", "en"], "ar"],
    [["en-GB", "ar"], "en"],
    [["de-DE", "fr"], "en"],
    [[], "en"],
  ] as const)("from the device's languages %j gives %s", (tags, language) => {
    expect(preferredLanguage(tags)).toBe(language);
  });

  it("prefers the choice kept on the device over the device's languages", async () => {
    const memory = browserMemory(() => {
      throw new Error("no storage");
    });
    expect(await startLanguage(memory, ["ar-SA"])).toBe("ar");
    memory.set(languageChoiceKey, "en");
    expect(await startLanguage(memory, ["ar-SA"])).toBe("en");
    memory.set(languageChoiceKey, "tlh");
    expect(await startLanguage(memory, ["ar-SA"])).toBe("ar");
  });
});

describe("applying a language", () => {
  it("turns the document and every text to Arabic and back", () => {
    const root = document.createElement("html");
    expect(AppTexts.cancel).toBe("Cancel");
    applyLanguage("ar", root);
    expect([root.dir, root.lang, AppTexts.cancel]).toEqual(["rtl", "ar", "إلغاء"]);
    applyLanguage("en", root);
    expect([root.dir, root.lang, AppTexts.cancel]).toEqual(["ltr", "en", "Cancel"]);
  });

  it.each([
    [[], "en", "1234"],
    [[], "ar", "1,234"],
    [["ar-EG-u-nu-arab"], "ar", "١٬٢٣٤"],
  ] as const)("with device tags %j counts in %s as %s", (tags, language, text) => {
    followDigitPreference(tags);
    applyLanguage(language);
    expect(formatCount(1234)).toBe(text);
    expect(intlLocale()).toMatch(language === "en" ? /^en/ : /^ar-u-nu-/);
  });
});

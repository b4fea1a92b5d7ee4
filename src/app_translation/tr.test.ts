import { arSATexts } from "./ar_sa";
import { AppTranslation, type TranslationTables } from "./app_translation";
import { TranslationLookup, Translations, appLocale, tr, type AppLocale } from "./tr";

describe("tr with the app's tables", () => {
  it("uses the en_US locale from the start", () => {
    expect(Translations.localeName).toBe("en_US");
  });

  it.each([
    ["&", "&"],
    ["Select Color", "Select Color"],
    ["selectColor", "Select Color"],
    ["empty_field", "This field cannot be empty."],
    ["editCardLink", "Edit Card Link "],
    ["hi_welcome_back", "Hi, Welcome Back!"],
  ] as const)("translates %j", (key, text) => {
    expect(tr(key)).toBe(text);
  });

  it.each(["no_internet_connection", "reloading", "internet_not_available"] as const)(
    "shows %j, which no table holds, as the key itself",
    (key) => {
      expect(tr(key)).toBe(key);
    },
  );

  it.each(["toString", "constructor", "__proto__", "hasOwnProperty"])(
    "does not mistake the built-in property %j for a key",
    (key) => {
      expect(Translations.translate(key)).toBe(key);
    },
  );

  it.each(["SelectColor", "select color", "ACCOUNT"])("treats keys case-sensitively: %j", (key) => {
    expect(Translations.translate(key)).toBe(key);
  });
});

describe("TranslationLookup", () => {
  const tables: TranslationTables = {
    en_US: { hello: "Hello", color: "Color" },
    en_GB: { color: "Colour", queue: "Queue" },
    eng_XX: { lift: "Elevator" },
    fr_FR: { bye: "Au revoir" },
  };
  const enGB: AppLocale = { languageCode: "en", countryCode: "GB" };
  const enAU: AppLocale = { languageCode: "en", countryCode: "AU" };
  const frCA: AppLocale = { languageCode: "fr", countryCode: "CA" };

  it.each<[string, AppLocale | null, string, string]>([
    ["no locale set", null, "hello", "hello"],
    ["the exact locale's table", appLocale, "hello", "Hello"],
    ["the exact table before a same-language one", appLocale, "color", "Color"],
    ["a same-language table when the exact one lacks the key", appLocale, "queue", "Queue"],
    ["a same-language table when the locale has none", enAU, "color", "Color"],
    ["a same-language table for another country", frCA, "bye", "Au revoir"],
    ["the exact table of a second locale", enGB, "color", "Colour"],
    ["no other language as fallback", frCA, "hello", "hello"],
    ["no table whose name merely starts with the letters", appLocale, "lift", "lift"],
    ["a key no table holds", enGB, "missing", "missing"],
  ])("looks up with %s", (_case, locale, key, text) => {
    expect(new TranslationLookup(tables, locale).translate(key)).toBe(text);
  });

  it("follows a change of tables and locale", () => {
    const lookup = new TranslationLookup();
    expect(lookup.localeName).toBe("");
    expect(lookup.translate("account")).toBe("account");
    lookup.load(AppTranslation.keys);
    lookup.setLocale(appLocale);
    expect(lookup.translate("account")).toBe("Account");
  });

  it("reads Arabic under ar_SA, and a key no table holds as itself", () => {
    const lookup = new TranslationLookup(
      { ...AppTranslation.keys, ar_SA: arSATexts },
      {
        languageCode: "ar",
        countryCode: "SA",
      },
    );
    expect(lookup.localeName).toBe("ar_SA");
    expect(lookup.translate("account")).toBe("الحساب");
    expect(lookup.translate("no_internet_connection")).toBe("لا يوجد اتصال بالإنترنت");
    expect(lookup.translate("no_such_key")).toBe("no_such_key");
  });
});

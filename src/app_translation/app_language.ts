// The app's two languages, how one is picked, and what choosing one changes.
import { forgetAppTexts } from "../helper/app_texts";
import { loadArabicTable } from "./app_translation";
import { Translations, type AppLocale } from "./tr";

export type AppLanguage = "en" | "ar";

export const appLanguages: readonly AppLanguage[] = ["en", "ar"];

const locales: Readonly<Record<AppLanguage, AppLocale>> = {
  en: { languageCode: "en", countryCode: "US" },
  ar: { languageCode: "ar", countryCode: "SA" },
};

/** The language a language tag ("ar-EG", "en_GB") names, when it is one of the app's. */
export function appLanguageOfTag(tag: string | null | undefined): AppLanguage | undefined {
  const primary = (tag ?? "").trim().toLowerCase().split(/[-_]/)[0];
  return appLanguages.find((language) => language === primary);
}

/** The first of the user's languages that the app has, else English. */
export function preferredLanguage(tags: readonly string[]): AppLanguage {
  for (const tag of tags) {
    const language = appLanguageOfTag(tag);
    if (language) return language;
  }
  return "en";
}

export function textDirection(language: AppLanguage): "ltr" | "rtl" {
  return language === "ar" ? "rtl" : "ltr";
}

export function localeOf(language: AppLanguage): AppLocale {
  return locales[language];
}

// A plain holder rather than an observable of the framework: the card page uses this module
// without React.
let language: AppLanguage = "en";
const watchers = new Set<() => void>();

/** The language the texts, the layout direction and the dates and numbers follow now. */
export const currentLanguage = {
  get value(): AppLanguage {
    return language;
  },
  /** Calls `watcher` after each change of language; the answer stops it. */
  subscribe(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
};

// Arabic dates and numbers keep Western digits (the Gregorian calendar too, which "ar-SA" would
// replace) unless the device asks for Arabic-Indic ones with a "-u-nu-arab" tag.
let arabicDigits = false;

/** Whether the device's language tags ask for Arabic-Indic digits. */
export function followDigitPreference(tags: readonly string[]): void {
  arabicDigits = tags.some((tag) => /-u(-\w+)*-nu-arab\b/i.test(tag));
}

/** The tag for `Intl` formats in the current language. */
export function intlLocale(shown: AppLanguage = language): string {
  if (shown === "en") return "en-US";
  return arabicDigits ? "ar-u-nu-arab" : "ar-u-nu-latn";
}

/** A number in the current language's digits and grouping. */
export function formatCount(value: number): string {
  return currentLanguage.value === "en"
    ? String(value)
    : new Intl.NumberFormat(intlLocale()).format(value);
}

let arabicTable: Promise<void> | null = null;

/** Fetches what `language` needs before it can be applied: Arabic's table, once. */
export function prepareLanguage(wanted: AppLanguage): Promise<void> {
  if (wanted === "en") return Promise.resolve();
  arabicTable ??= loadArabicTable().then((table) => Translations.add("ar_SA", table));
  return arabicTable;
}

/**
 * Switches the lookup to `language` (once `prepareLanguage` has settled for it) and lets every text be read again; `root` (the document's
 * element) takes its direction and language, so the style sheets mirror the layout.
 */
export function applyLanguage(
  chosen: AppLanguage,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  Translations.setLocale(localeOf(chosen));
  forgetAppTexts();
  if (root) {
    root.lang = chosen;
    root.dir = textDirection(chosen);
  }
  if (language === chosen) return;
  language = chosen;
  for (const watcher of [...watchers]) watcher();
}

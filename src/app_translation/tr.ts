import { AppTranslation, type TextKey, type TranslationTables } from "./app_translation";

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The app's one locale: English, United States. */
export const appLocale: AppLocale = { languageCode: "en", countryCode: "US" };

/** Keys that screens look up although no table holds them: they show as the key itself. */
export type UntranslatedKey = "internet_not_available" | "no_internet_connection" | "reloading";

export type TranslationKey = TextKey | UntranslatedKey;

/** Holds the loaded tables and the current locale, and looks keys up in them. */
export class TranslationLookup {
  private tables: TranslationTables;
  private locale: AppLocale | null;

  constructor(tables: TranslationTables = {}, locale: AppLocale | null = null) {
    this.tables = tables;
    this.locale = locale;
  }

  load(tables: TranslationTables): void {
    this.tables = tables;
  }

  /** Adds (or replaces) the table of one locale. */
  add(name: string, table: Readonly<Record<string, string>>): void {
    this.tables = { ...this.tables, [name]: table };
  }

  setLocale(locale: AppLocale | null): void {
    this.locale = locale;
  }

  /** The current locale as "en_US", or "" while none is set. */
  get localeName(): string {
    return this.locale ? `${this.locale.languageCode}_${this.locale.countryCode}` : "";
  }

  /**
   * The key's text in the current locale's table, else in a table of the same language
   * ("en" or "en_GB" for "en_US"), else the key itself; there is no fallback locale.
   */
  translate(key: string): string {
    if (!this.locale) return key;
    const exact = this.tables[this.localeName];
    if (exact && Object.hasOwn(exact, key)) return exact[key];
    const { languageCode } = this.locale;
    for (const [name, table] of Object.entries(this.tables)) {
      const sameLanguage = name === languageCode || name.startsWith(`${languageCode}_`);
      if (sameLanguage && Object.hasOwn(table, key)) return table[key];
    }
    return key;
  }
}

// Set up with the app's tables and locale from the start, so a text read before the root view
// has configured the lookup is already English and not frozen as its key by AppTexts' cache.
export const Translations = new TranslationLookup(AppTranslation.keys, appLocale);

/** The text of `key` in the app's current locale. */
export function tr(key: TranslationKey): string {
  return Translations.translate(key);
}

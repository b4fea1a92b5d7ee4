import type { AppLanguage } from "../app_translation/app_language";

let arabicLoaded = false;

/**
 * Arabic text needs a font with Arabic letters; its faces are fetched from the app's own files
 * the first time Arabic is shown, so an English start downloads nothing more.
 */
export function loadFontsFor(language: AppLanguage): void {
  if (language !== "ar" || arabicLoaded) return;
  arabicLoaded = true;
  void import("../helper/arabic_font").then(({ addArabicFaces }) => addArabicFaces());
}

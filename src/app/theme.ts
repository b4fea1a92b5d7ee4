export const AppTheme = {
  fontFamily: "Manrope",
  locale: "en_US",
  languageTag: "en-US",
};

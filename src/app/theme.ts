import type { CSSProperties } from "react";

/** The app's one light colour scheme, used whatever the system's dark-mode setting. */
export const colorScheme = {
  primary: "#2445CD",
  onPrimary: "#FFFFFF",
  secondary: "#543AF8",
  onSecondary: "#000000",
  error: "#B00020",
  onError: "#FFFFFF",
  background: "#FFFFFF",
  onBackground: "#000000",
  surface: "#FFFFFF",
  onSurface: "#000000",
  primaryVariant: "#3700B3",
  secondaryVariant: "#018786",
} as const;

export const AppTheme = {
  fontFamily: "Manrope",
  locale: "en_US",
  languageTag: "en-US",
  cssVariables: {
    "--color-primary": colorScheme.primary,
    "--color-on-primary": colorScheme.onPrimary,
    "--color-secondary": colorScheme.secondary,
    "--color-error": colorScheme.error,
    "--color-background": colorScheme.background,
    "--color-surface": colorScheme.surface,
  } as CSSProperties,
};

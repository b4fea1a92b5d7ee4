import { ThemeColors } from "../helper/app_colors";
import type { CSSProperties } from "react";

/** The app's one light colour scheme, used whatever the system's dark-mode setting. */
export const colorScheme = ThemeColors;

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

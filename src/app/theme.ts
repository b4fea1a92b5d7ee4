import { ThemeColors } from "../helper/app_colors";
import type { CSSProperties } from "react";

export const AppTheme = {
  fontFamily: "Manrope",
  locale: "en_US",
  languageTag: "en-US",
  // The app's one light colour scheme, used whatever the system's dark-mode setting.
  cssVariables: {
    "--color-primary": ThemeColors.primary,
    "--color-on-primary": ThemeColors.onPrimary,
    "--color-secondary": ThemeColors.secondary,
    "--color-error": ThemeColors.error,
    "--color-background": ThemeColors.background,
    "--color-surface": ThemeColors.surface,
  } as CSSProperties,
};

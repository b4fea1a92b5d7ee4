import { AppColors, ThemeColors, UiColors } from "../helper/app_colors";
import { kebab } from "../helper/palette_vars";

export const AppTheme = {
  fontFamily: "Manrope",
  locale: "en_US",
  languageTag: "en-US",
};

/**
 * The palette as CSS custom properties: `--main-primary-90` for `AppColors.mainPrimary90`,
 * `--theme-on-primary` for `ThemeColors.onPrimary`, `--ui-muted` for `UiColors.muted`.
 * Style sheets read colours only through these.
 */
export function paletteVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, value] of Object.entries(AppColors)) variables[`--${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(ThemeColors))
    variables[`--theme-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(UiColors)) variables[`--ui-${kebab(name)}`] = value;
  return variables;
}

/** Sets the palette once on the document root, before the first frame. */
export function applyPalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(paletteVariables()))
    root.style.setProperty(name, value);
}

import { AppColors, ThemeColors, UiColors } from "./app_colors";

/** `mainPrimary90` → `main-primary-90`: the naming of the palette variables and text-style classes. */
export const kebab = (name: string): string =>
  name.replace(/[A-Z]|\d+/g, (part) => `-${part.toLowerCase()}`);

type References<Colors> = { readonly [Name in keyof Colors]: string };

function references<Colors extends object>(colors: Colors, prefix: string): References<Colors> {
  return Object.fromEntries(
    Object.keys(colors).map((name) => [name, `var(${prefix}${kebab(name)})`]),
  ) as References<Colors>;
}

/**
 * The palette's CSS custom properties by name, for colour props that style sheets paint:
 * `PaletteVar.ui.accent` is "var(--ui-accent)", `PaletteVar.app.mainPrimary90` is
 * "var(--main-primary-90)". The root sets the variables once at start-up.
 */
export const PaletteVar = {
  app: references(AppColors, "--"),
  theme: references(ThemeColors, "--theme-"),
  ui: references(UiColors, "--ui-"),
} as const;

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

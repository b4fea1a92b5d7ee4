import { AppTextStyle, type AppTextStyleName, type TextStyle } from "../helper/app_text_styles";
import { kebab, paletteVariables } from "../helper/palette_vars";

/** The class of a named text style: `text-body-large-bold` for `AppTextStyle.bodyLargeBold`. */
export function textStyleClass(name: AppTextStyleName): string {
  return `text-${kebab(name)}`;
}

/** The palette variable holding `value`, a colour role (`--ui-*`) before a plain palette entry. */
function colourVariable(value: string): string {
  const entries = Object.entries(paletteVariables());
  const byRole = [...entries.filter(([name]) => name.startsWith("--ui-")), ...entries];
  const match = byRole.find(([, colour]) => colour.toLowerCase() === value.toLowerCase());
  if (!match) throw new Error(`No palette variable holds the text colour ${value}`);
  return `var(${match[0]})`;
}

function rule(name: AppTextStyleName, style: TextStyle): string {
  return [
    `.${textStyleClass(name)} {`,
    `  font-family: ${style.fontFamily};`,
    `  font-size: ${style.fontSize};`,
    `  font-weight: ${style.fontWeight};`,
    `  color: ${colourVariable(style.color)};`,
    "}",
  ].join("\n");
}

/** The style sheet with one class per named text style, as `text_styles.css` holds it. */
export function textStylesCss(): string {
  const names = Object.keys(AppTextStyle) as AppTextStyleName[];
  return `${names.map((name) => rule(name, AppTextStyle[name])).join("\n\n")}\n`;
}

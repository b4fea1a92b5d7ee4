import type { CSSProperties } from "react";
import { cssConstants } from "../constants";
import { UiColors } from "./app_colors";

/** The font every text of the app is drawn in. */
export const kFontFamily = "Manrope";

/** A named text style: ready to spread into a React `style`. */
export type TextStyle = Readonly<
  Required<Pick<CSSProperties, "fontFamily" | "fontSize" | "fontWeight" | "color">> & CSSProperties
>;

function style(fontSize: string, fontWeight: number): TextStyle {
  return Object.freeze({
    fontFamily: `${kFontFamily}, sans-serif`,
    fontSize,
    fontWeight,
    color: UiColors.text,
  });
}

/** The app's text styles; sizes follow the screen width through the frame's `--sp`. */
export const AppTextStyle = {
  headingH2: style(cssConstants.kFontSize32, 800),
  headingH3: style(cssConstants.kFontSize24, 800),
  headingH4: style(cssConstants.kFontSize20, 800),
  headingH5: style(cssConstants.kFontSize18, 800),
  headingH6: style(cssConstants.kFontSize16, 800),
  bodyXlargeBold: style(cssConstants.kFontSize18, 700),
  bodyXlargeSemiBold: style(cssConstants.kFontSize18, 600),
  bodyXlargeMedium: style(cssConstants.kFontSize18, 500),
  bodyLargeBold: style(cssConstants.kFontSize16, 700),
  bodyLargeSemiBold: style(cssConstants.kFontSize16, 600),
  bodyLargeMedium: style(cssConstants.kFontSize16, 500),
  bodyLargeRegular: style(cssConstants.kFontSize16, 400),
  bodyMediumBold: style(cssConstants.kFontSize14, 700),
  bodyMediumSemiBold: style(cssConstants.kFontSize14, 600),
  bodyMediumMedium: style(cssConstants.kFontSize14, 500),
  bodyMediumRegular: style(cssConstants.kFontSize14, 400),
  bodySmallSemiBold: style(cssConstants.kFontSize12, 600),
  bodySmallMedium: style(cssConstants.kFontSize12, 500),
} as const;

export type AppTextStyleName = keyof typeof AppTextStyle;

/** A copy of `base` with some properties replaced, e.g. `copyWith(AppTextStyle.headingH3, { color })`. */
export function copyWith(base: TextStyle, changes: CSSProperties): TextStyle {
  return Object.freeze({ ...base, ...changes }) as TextStyle;
}

/** A copy of `base` in another colour, the most common change the screens make. */
export function withColor(base: TextStyle, color: string): TextStyle {
  return copyWith(base, { color });
}

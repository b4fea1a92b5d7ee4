import { Scale } from "./framework/scaler";
import { Css } from "./helper/css_units";

// Named sizes in logical px for the current screen. They are read from the scaler on every use,
// so a value read after a resize is already right.

export const constants = {
  get kFontSize10(): number {
    return 10 * Scale.sp;
  },
  get kFontSize12(): number {
    return 12 * Scale.sp;
  },
  get kFontSize14(): number {
    return 14 * Scale.sp;
  },
  get kFontSize15(): number {
    return 15 * Scale.sp;
  },
  get kFontSize16(): number {
    return 16 * Scale.sp;
  },
  get kFontSize18(): number {
    return 18 * Scale.sp;
  },
  get kFontSize20(): number {
    return 20 * Scale.sp;
  },
  get kFontSize24(): number {
    return 24 * Scale.sp;
  },
  get kFontSize32(): number {
    return 32 * Scale.sp;
  },
  get kBorderRadius12(): number {
    return 12 * Scale.r;
  },
  get kBorderRadius16(): number {
    return 16 * Scale.r;
  },
  get kBorderRadius32(): number {
    return 32 * Scale.r;
  },
};

/** The same constants as CSS lengths, for styles that should follow resizes by themselves. */
export const cssConstants = {
  kFontSize10: Css.sp(10),
  kFontSize12: Css.sp(12),
  kFontSize14: Css.sp(14),
  kFontSize15: Css.sp(15),
  kFontSize16: Css.sp(16),
  kFontSize18: Css.sp(18),
  kFontSize20: Css.sp(20),
  kFontSize24: Css.sp(24),
  kFontSize32: Css.sp(32),
  kBorderRadius12: Css.r(12),
  kBorderRadius16: Css.r(16),
  kBorderRadius32: Css.r(32),
} as const satisfies Record<keyof typeof constants, string>;

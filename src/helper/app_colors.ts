/** The app's palette, opaque RGB. The names are those of the remote configuration defaults. */
export const AppColors = {
  mainPrimary100: "#2445CD",
  mainPrimary90: "#4263EB",
  mainPrimary80: "#6680EE",
  mainPrimary60: "#8A9DF0",
  mainPrimary40: "#ACBBF3",
  mainPrimary20: "#D0D8F5",
  mainPrimary10: "#E3E7F7",
  mainPrimary5: "#F5F7FE",
  mainSecondary100: "#543AF8",
  mainSecondary90: "#6C56F9",
  mainSecondary80: "#7E6BFA",
  mainSecondary60: "#907FFA",
  mainSecondary40: "#B2A6FC",
  mainSecondary20: "#D0C9FD",
  mainSecondary10: "#E1DDFE",
  mainSecondary5: "#F0EEFE",
  mainBlack100: "#15141F",
  mainBlack90: "#211F32",
  mainBlack80: "#52525C",
  mainBlack60: "#A2A0A8",
  mainBlack40: "#CCCACF",
  mainBlack20: "#DCDBE0",
  mainBlack10: "#E8E8E8",
  mainBlack5: "#F9F9FA",
  otherOtherWhite: "#FFFFFF",
  otherOtherGrey: "#323045",
  otherWarningDefault: "#F6A609",
  otherWarningDart: "#E89806",
  otherWarningLight: "#FFBC1F",
  otherSuccessDefault: "#2AC769",
  otherSuccessDart: "#1AB759",
  otherSuccessLight: "#40DD7F",
  otherErrorDefault: "#FB4E4E",
  otherErrorDart: "#E93C3C",
  otherErrorLight: "#FF6262",
} as const;

/** The theme's colour scheme (light only; the app ignores the system's dark mode). */
export const ThemeColors = {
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

/** Colours the shared components use by role. */
export const UiColors = {
  /** Text of every named style. */
  text: AppColors.mainBlack100,
  /** Buttons, cursor, links and focused icons. */
  accent: AppColors.mainPrimary90,
  /** Idle icons and other marks that are not text. */
  muted: AppColors.mainBlack60,
  /**
   * Secondary text, hints and placeholders: mainBlack60's hue darkened just enough for 4.5:1
   * on the field fill mainBlack5 (4.54:1; 4.78:1 on white).
   */
  mutedText: "#74717C",
  /** Secondary text on the grey mainBlack10 (the empty logo place): mutedText darkened to 4.52:1. */
  mutedTextOnGrey: "#6A6771",
  /** Hints on the accent-blue share sheet: mainBlack40 lightened to 4.5:1 on mainPrimary90. */
  mutedTextOnAccent: "#F4F3F4",
  /**
   * Red of warning actions, as text on white or as the fill under white text: otherErrorDefault
   * darkened in the same tone to 4.51:1 against white.
   */
  danger: "#D44242",
  /** Labels of the tabs not selected: mainPrimary40's hue darkened to 4.53:1 on white. */
  idleTabLabel: "#4D6DE5",
  /** Background of text fields and light boxes. */
  fieldFill: AppColors.mainBlack5,
  /** Validation messages under a field. */
  error: ThemeColors.error,
  /** Around the phone-sized frame in a desktop browser. */
  backdrop: "#EEF0F5",
  /** The shade behind the link editor sheet: mainBlack100 at half strength. */
  inkBarrier: "rgba(21, 20, 31, 0.5)",
  /** The shade behind the card preview's pop-ups: a deep brand navy at half strength. */
  navyBarrier: "rgba(12, 32, 115, 0.5)",
  /** The platform's error symbol: black at 87 percent. */
  errorSymbol: "rgba(0, 0, 0, 0.87)",
} as const;

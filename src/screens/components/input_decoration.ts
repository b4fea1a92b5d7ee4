import type { CSSProperties } from "react";
import { cssConstants } from "../../constants";
import { AppColors } from "../../helper/app_colors";

/** One outline of a decorated field. */
export interface OutlineBorder {
  readonly color: string;
  readonly width: number;
  readonly radius: string;
}

/** The look of a decorated input (the contact editor's group drop-down). */
export interface InputDecoration {
  readonly isDense: boolean;
  readonly contentPadding: string;
  readonly filled: boolean;
  readonly fillColor: string;
  readonly enabledBorder: OutlineBorder;
  readonly focusedBorder: OutlineBorder;
  readonly errorBorder: OutlineBorder;
  /** Used in any state without an outline of its own. */
  readonly border: OutlineBorder;
}

const faintWhite = "rgba(255, 255, 255, 0.7)";

export const inputDecoration: InputDecoration = {
  isDense: true,
  contentPadding: "0",
  filled: true,
  fillColor: AppColors.mainBlack5,
  enabledBorder: { color: faintWhite, width: 1, radius: cssConstants.kBorderRadius16 },
  focusedBorder: { color: faintWhite, width: 1, radius: cssConstants.kBorderRadius16 },
  errorBorder: { color: AppColors.otherOtherGrey, width: 1, radius: cssConstants.kBorderRadius16 },
  border: { color: "#000000", width: 1, radius: "15px" },
};

export type DecorationState = "enabled" | "focused" | "error";

/** The CSS for a decorated box in one state. */
export function decorationStyle(
  decoration: InputDecoration,
  state: DecorationState,
): CSSProperties {
  const outline = {
    enabled: decoration.enabledBorder,
    focused: decoration.focusedBorder,
    error: decoration.errorBorder,
  }[state];
  return {
    boxSizing: "border-box",
    padding: decoration.contentPadding,
    backgroundColor: decoration.filled ? decoration.fillColor : "transparent",
    border: `${outline.width}px solid ${outline.color}`,
    borderRadius: outline.radius,
  };
}

import type { ReactNode } from "react";
import { cssConstants } from "../../constants";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor, type TextStyle } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import "./custom_button.css";

export interface CustomButtonProps {
  /** Absent makes the button inactive. */
  onPressed?: (() => void) | null;
  label: string;
  filledColor?: string;
  borderColor?: string;
  /** Label colour when no `buttonTextStyle` is given. */
  textColor?: string;
  buttonTextStyle?: TextStyle;
  isCenter?: boolean;
  /** Picture at the end, pushed apart from the label; not shown when `isCenter`. */
  suffixWidget?: ReactNode;
  /** Inner padding, any CSS padding. */
  padding?: string;
}

const defaultPadding = `${Css.h(15)} ${Css.w(15)} ${Css.h(17)} ${Css.w(15)}`;

/** The app's full-width button, 56 units high. */
export function CustomButton({
  onPressed,
  label,
  filledColor = AppColors.mainPrimary90,
  borderColor = AppColors.mainPrimary90,
  textColor = AppColors.otherOtherWhite,
  buttonTextStyle,
  isCenter = false,
  suffixWidget,
  padding = defaultPadding,
}: CustomButtonProps) {
  const enabled = typeof onPressed === "function";
  const showSuffix = !isCenter && suffixWidget !== undefined && suffixWidget !== null;
  const layout = isCenter ? "center" : showSuffix ? "space-between" : "flex-start";
  const labelStyle = buttonTextStyle ?? withColor(AppTextStyle.bodyLargeBold, textColor);
  return (
    <button
      type="button"
      className="custom-button"
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={
        enabled
          ? {
              backgroundColor: filledColor,
              borderColor,
              padding,
              borderRadius: cssConstants.kBorderRadius16,
              justifyContent: layout,
            }
          : { padding, borderRadius: cssConstants.kBorderRadius16, justifyContent: layout }
      }
    >
      <span
        className="custom-button-label"
        style={enabled ? labelStyle : { ...labelStyle, color: undefined }}
      >
        {label}
      </span>
      {showSuffix && <span className="custom-button-suffix">{suffixWidget}</span>}
    </button>
  );
}

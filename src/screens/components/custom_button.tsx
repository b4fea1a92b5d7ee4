import type { CSSProperties, ReactNode } from "react";
import type { TextStyle } from "../../helper/app_text_styles";
import { classNames } from "../../helper/class_names";
import "../../app/text_styles.css";
import "./custom_button.css";

/** The button's colours: brand blue with white text, or the light blue-on-pale "secondary" look. */
export type CustomButtonVariant = "filled" | "light" | "outlined";

export interface CustomButtonProps {
  /** Absent makes the button inactive. */
  onPressed?: (() => void) | null;
  label: string;
  /** Colours of `variant` unless `filledColor`, `borderColor` or `textColor` replace them. */
  variant?: CustomButtonVariant;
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
  /** The caller's class, for the button's place in its layout. */
  className?: string;
}

/** The colours a caller asked for, as the variables the style sheet paints with. */
function colourVariables(filledColor?: string, borderColor?: string, textColor?: string) {
  const variables: Record<string, string> = {};
  if (filledColor !== undefined) variables["--button-fill"] = filledColor;
  if (borderColor !== undefined) variables["--button-border"] = borderColor;
  if (textColor !== undefined) variables["--button-text"] = textColor;
  return variables;
}

/** The app's full-width button, 56 units high. */
export function CustomButton({
  onPressed,
  label,
  variant = "filled",
  filledColor,
  borderColor,
  textColor,
  buttonTextStyle,
  isCenter = false,
  suffixWidget,
  padding,
  className,
}: CustomButtonProps) {
  const enabled = typeof onPressed === "function";
  const showSuffix = !isCenter && suffixWidget !== undefined && suffixWidget !== null;
  const layout = isCenter ? "center" : showSuffix ? "spread" : "start";
  const style: CSSProperties = {
    ...(enabled ? colourVariables(filledColor, borderColor, textColor) : {}),
    ...(padding === undefined ? {} : { padding }),
  };
  return (
    <button
      type="button"
      className={classNames(
        "custom-button",
        `custom-button-${variant}`,
        `custom-button-${layout}`,
        className,
      )}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={Object.keys(style).length > 0 ? style : undefined}
    >
      {buttonTextStyle ? (
        <span
          className="custom-button-label"
          style={enabled ? buttonTextStyle : { ...buttonTextStyle, color: undefined }}
        >
          {label}
        </span>
      ) : (
        <span className="custom-button-label text-body-large-bold">{label}</span>
      )}
      {showSuffix && <span className="custom-button-suffix">{suffixWidget}</span>}
    </button>
  );
}

import type { CSSProperties, ReactNode } from "react";
import type { TextStyle } from "../../helper/app_text_styles";
import { classNames } from "../../helper/class_names";
import { withVariables } from "./given_size";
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

/**
 * What a caller asked for, as the variables the style sheet paints with: the colours (only on an
 * active button, which alone shows them), the padding, and the label's font from `buttonTextStyle`.
 */
function buttonVariables(
  enabled: boolean,
  { filledColor, borderColor, textColor, buttonTextStyle, padding }: CustomButtonProps,
): CSSProperties | undefined {
  const label = buttonTextStyle;
  return withVariables(undefined, {
    "--button-fill": enabled ? filledColor : undefined,
    "--button-border": enabled ? borderColor : undefined,
    "--button-text": enabled ? (label ? label.color : textColor) : undefined,
    "--button-padding": padding,
    "--button-font-family": label?.fontFamily,
    "--button-font-size": label?.fontSize,
    "--button-font-weight": label?.fontWeight,
  });
}

/** The app's full-width button, 56 units high. */
export function CustomButton(props: CustomButtonProps) {
  const { onPressed, label, variant = "filled", buttonTextStyle, isCenter = false } = props;
  const { suffixWidget, className } = props;
  const enabled = typeof onPressed === "function";
  const showSuffix = !isCenter && suffixWidget !== undefined && suffixWidget !== null;
  const layout = isCenter ? "center" : showSuffix ? "spread" : "start";
  return (
    <button
      type="button"
      className={classNames(
        "custom-button",
        `custom-button-${variant}`,
        `custom-button-${layout}`,
        props.padding !== undefined && "custom-button-padded",
        className,
      )}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={buttonVariables(enabled, props)}
    >
      <span
        className={classNames(
          "custom-button-label",
          buttonTextStyle ? "custom-button-label-styled" : "text-body-large-bold",
        )}
      >
        {label}
      </span>
      {showSuffix && <span className="custom-button-suffix">{suffixWidget}</span>}
    </button>
  );
}

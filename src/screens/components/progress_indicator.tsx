import { cssLength, type Length } from "../../helper/css_units";
import { ThemeColors } from "../../helper/app_colors";
import "./progress_indicator.css";

/** The circular progress indicator shown while a picture loads. */
export function ProgressIndicator({
  size = 36,
  color = ThemeColors.primary,
}: {
  size?: Length;
  color?: string;
}) {
  return (
    <span
      className="progress-indicator"
      role="progressbar"
      aria-label="Loading"
      style={{
        width: cssLength(size),
        height: cssLength(size),
        borderColor: color,
        borderTopColor: "transparent",
      }}
    />
  );
}

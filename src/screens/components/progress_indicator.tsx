import { cssLength, type Length } from "../../helper/css_units";
import "./progress_indicator.css";

/** The circular progress indicator shown while a picture loads: 36 px in the theme's primary. */
export function ProgressIndicator({ size, color }: { size?: Length; color?: string }) {
  const style = {
    ...(size === undefined ? {} : { width: cssLength(size), height: cssLength(size) }),
    ...(color === undefined ? {} : { borderColor: color, borderTopColor: "transparent" }),
  };
  return (
    <span
      className="progress-indicator"
      role="progressbar"
      aria-label="Loading"
      style={Object.keys(style).length > 0 ? style : undefined}
    />
  );
}

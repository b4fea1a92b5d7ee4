import { classNames } from "../../helper/class_names";
import type { Length } from "../../helper/css_units";
import { givenSize, withVariables } from "./given_size";
import "./progress_indicator.css";

/** The circular progress indicator shown while a picture loads: 36 px in the theme's primary. */
export function ProgressIndicator({ size, color }: { size?: Length; color?: string }) {
  const box = givenSize(size, size);
  return (
    <span
      className={classNames("progress-indicator", box.className)}
      role="progressbar"
      aria-label="Loading"
      style={withVariables(box.style, { "--progress-colour": color })}
    />
  );
}

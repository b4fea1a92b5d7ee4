import { cssLength, type Length } from "../../helper/css_units";
import "./spacers.css";

/** An empty box of the given height (a number of px, already scaled, or a CSS length). */
export function VerticalSpacer({ height }: { height: Length }) {
  return <div aria-hidden className="spacer" style={{ height: cssLength(height) }} />;
}

/** An empty box of the given width (a number of px, already scaled, or a CSS length). */
export function HorizontalSpacer({ width }: { width: Length }) {
  return <div aria-hidden className="spacer" style={{ width: cssLength(width) }} />;
}

import { cssLength, type Length } from "../../helper/css_units";

/** An empty box of the given height (a number of px, already scaled, or a CSS length). */
export function VerticalSpacer({ height }: { height: Length }) {
  return <div aria-hidden style={{ height: cssLength(height), flexShrink: 0 }} />;
}

/** An empty box of the given width (a number of px, already scaled, or a CSS length). */
export function HorizontalSpacer({ width }: { width: Length }) {
  return <div aria-hidden style={{ width: cssLength(width), flexShrink: 0 }} />;
}

import { classNames } from "../../helper/class_names";
import type { Length } from "../../helper/css_units";
import { givenSize, type GivenSize } from "./given_size";
import "./spacers.css";

/** An empty box of the given height (a number of px, already scaled, or a CSS length). */
export function VerticalSpacer({ height }: { height: Length }) {
  return <Spacer {...givenSize(undefined, height)} />;
}

/** An empty box of the given width (a number of px, already scaled, or a CSS length). */
export function HorizontalSpacer({ width }: { width: Length }) {
  return <Spacer {...givenSize(width)} />;
}

function Spacer({ className, style }: GivenSize) {
  return <div aria-hidden className={classNames("spacer", className)} style={style} />;
}

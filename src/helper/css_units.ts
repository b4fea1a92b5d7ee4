// CSS lengths in design units. The app frame sets --w, --h, --sp and --r (px per design unit), so
// sizes written this way follow a resize without re-rendering. Outside the frame a unit is 1px.

const unit =
  (variable: string) =>
  (designUnits: number): string =>
    `calc(${designUnits} * var(${variable}, 1px))`;

export const Css = {
  /** Scaled by screen width ÷ 375. */
  w: unit("--w"),
  /** Scaled by screen height ÷ 812. */
  h: unit("--h"),
  /** Font size, scaled by screen width ÷ 375. */
  sp: unit("--sp"),
  /** Corner radius, scaled by the smaller of the width and height factors. */
  r: unit("--r"),
} as const;

/** A caller's size: a number of px (already scaled) or any CSS length. */
export type Length = number | string;

export function cssLength(length: Length): string {
  return typeof length === "number" ? `${length}px` : length;
}

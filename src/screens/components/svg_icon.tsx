import { assetUrl } from "../../helper/assets";
import { classNames } from "../../helper/class_names";
import type { Length } from "../../helper/css_units";
import { givenSize, withVariables } from "./given_size";
import "./svg_icon.css";

export interface SvgIconProps {
  /** Asset path, e.g. "assets/icon/left.svg". */
  src: string;
  /** Without it, `className`'s style sheet gives the width. */
  width?: Length;
  /** Without it, `className`'s style sheet gives the height. */
  height?: Length;
  /**
   * Tint, any CSS colour (a palette variable such as `PaletteVar.ui.accent`); without it the
   * picture keeps its own colours and its own aspect-ratio rule.
   */
  color?: string;
  /** Share of the box the drawing fills (1 = the whole box), centred. */
  glyphScale?: number;
  /** Spoken name; without it the icon is decorative. */
  label?: string;
  /** The caller's class, for a size or colour its style sheet gives. */
  className?: string;
}

/** Draws an SVG asset at a size, tinted through a CSS mask so one file serves every colour. */
export function SvgIcon({
  src,
  width,
  height,
  color,
  glyphScale = 1,
  label,
  className,
}: SvgIconProps) {
  // Sizes a caller computes; a caller without them sizes the icon from its own class.
  const box = givenSize(width, height);
  const scale = glyphScale === 1 ? undefined : glyphScale;
  // A drawing smaller than a sized box is sized by one length within the box's smaller side.
  const scaledInBox = scale !== undefined && width !== undefined && height !== undefined;
  const classes = (kind: string) =>
    classNames("svg-icon", kind, box.className, scaledInBox && "svg-icon-glyph-in-box", className);
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  if (color === undefined) {
    return (
      <img
        src={assetUrl(src)}
        alt={label ?? ""}
        data-icon={src}
        draggable={false}
        className={classes("svg-icon-picture")}
        style={withVariables(box.style, { "--glyph-scale": scale })}
        {...(label ? {} : { "aria-hidden": true })}
      />
    );
  }
  return (
    <span
      data-icon={src}
      data-color={color}
      {...a11y}
      className={classes("svg-icon-tinted")}
      style={withVariables(box.style, {
        "--icon-color": color,
        "--icon-mask": `url("${assetUrl(src)}")`,
        "--glyph-scale": scale,
      })}
    />
  );
}

/**
 * The white "+" that ends the app's add buttons ("Add Contact", "Add Links & Content", ...):
 * `size` square, else 20 height units unless `className`'s style sheet sizes it.
 */
export function AddSuffixIcon({ size, className }: { size?: Length; className?: string }) {
  return (
    <SvgIcon
      src="assets/icon/add.svg"
      width={size}
      height={size}
      color="var(--other-other-white)"
      className={classNames("add-suffix-icon", className)}
    />
  );
}

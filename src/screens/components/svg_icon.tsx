import type { CSSProperties } from "react";
import { assetUrl } from "../../helper/assets";
import { classNames } from "../../helper/class_names";
import { cssLength, type Length } from "../../helper/css_units";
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
  style?: CSSProperties;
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
  style,
}: SvgIconProps) {
  // Sizes a caller computes; a caller without them sizes the icon from its own class.
  const box: CSSProperties = {
    width: width === undefined ? undefined : cssLength(width),
    height: height === undefined ? undefined : cssLength(height),
  };
  const classes = (kind: string) => classNames("svg-icon", kind, className);
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  if (color === undefined) {
    return (
      <img
        src={assetUrl(src)}
        alt={label ?? ""}
        data-icon={src}
        draggable={false}
        className={classes("svg-icon-picture")}
        style={{ ...box, ...glyphScaleVariable(glyphScale), ...style }}
        {...(label ? {} : { "aria-hidden": true })}
      />
    );
  }
  const mask = `url("${assetUrl(src)}")`;
  return (
    <span
      data-icon={src}
      data-color={color}
      {...a11y}
      className={classes("svg-icon-tinted")}
      style={
        {
          ...box,
          "--icon-color": color,
          maskImage: mask,
          WebkitMaskImage: mask,
          ...maskSize(box, glyphScale),
          ...style,
        } as CSSProperties
      }
    />
  );
}

function glyphScaleVariable(glyphScale: number): CSSProperties {
  return glyphScale === 1 ? {} : ({ "--glyph-scale": glyphScale } as CSSProperties);
}

/**
 * A drawing smaller than its box is sized by one length, its own aspect ratio kept, within the
 * smaller side of the box; a class-sized box sets `--icon-glyph-size` in its style sheet instead.
 */
function maskSize(box: CSSProperties, glyphScale: number): CSSProperties {
  if (glyphScale === 1) return {};
  if (box.width === undefined || box.height === undefined) return glyphScaleVariable(glyphScale);
  const size = `calc(min(${box.width}, ${box.height}) * ${glyphScale})`;
  return { maskSize: size, WebkitMaskSize: size };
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

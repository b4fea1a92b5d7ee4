import type { CSSProperties } from "react";
import { assetUrl } from "../../helper/assets";
import { cssLength, type Length } from "../../helper/css_units";

export interface SvgIconProps {
  /** Asset path, e.g. "assets/icon/left.svg". */
  src: string;
  width: Length;
  height: Length;
  /** Tint; without it the picture keeps its own colours and its own aspect-ratio rule. */
  color?: string;
  /** Share of the box the drawing fills (1 = the whole box), centred. */
  glyphScale?: number;
  /** Spoken name; without it the icon is decorative. */
  label?: string;
  style?: CSSProperties;
}

/** Draws an SVG asset at a size, tinted through a CSS mask so one file serves every colour. */
export function SvgIcon({ src, width, height, color, glyphScale = 1, label, style }: SvgIconProps) {
  const box: CSSProperties = {
    display: "inline-block",
    flexShrink: 0,
    width: cssLength(width),
    height: cssLength(height),
  };
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  if (color === undefined) {
    return (
      <img
        src={assetUrl(src)}
        alt={label ?? ""}
        data-icon={src}
        draggable={false}
        style={{ ...box, objectFit: "fill", transform: `scale(${glyphScale})`, ...style }}
        {...(label ? {} : { "aria-hidden": true })}
      />
    );
  }
  const mask = `url("${assetUrl(src)}")`;
  // One length sizes the drawing by its own aspect ratio within the smaller side of the box.
  const maskSize =
    glyphScale === 1 ? "contain" : `calc(min(${box.width}, ${box.height}) * ${glyphScale})`;
  return (
    <span
      data-icon={src}
      data-color={color}
      {...a11y}
      style={{
        ...box,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize,
        WebkitMaskSize: maskSize,
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskPosition: "center",
        ...style,
      }}
    />
  );
}

/** The white "+" that ends the app's add buttons ("Add Contact", "Add Links & Content", ...). */
export function AddSuffixIcon({ size }: { size: Length }) {
  return <SvgIcon src="assets/icon/add.svg" width={size} height={size} color="#FFFFFF" />;
}

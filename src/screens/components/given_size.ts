import type { CSSProperties } from "react";
import { cssLength, type Length } from "../../helper/css_units";
import "./given_size.css";

/** The class and custom properties that give an element a width and height its caller computed. */
export interface GivenSize {
  /** "given-width" and "given-height" for the sides given; empty without either. */
  className: string;
  style: CSSProperties | undefined;
}

/**
 * A per-instance size as custom properties the style sheet applies. A side left out stays with
 * the element's own classes, so a caller's style sheet can size it instead.
 */
export function givenSize(width?: Length, height?: Length): GivenSize {
  const variables: Record<string, string> = {};
  const classes: string[] = [];
  if (width !== undefined) {
    variables["--given-width"] = cssLength(width);
    classes.push("given-width");
  }
  if (height !== undefined) {
    variables["--given-height"] = cssLength(height);
    classes.push("given-height");
  }
  return {
    className: classes.join(" "),
    style: classes.length > 0 ? (variables as CSSProperties) : undefined,
  };
}

/** `base` with `extra` custom properties added; undefined when both are empty. */
export function withVariables(
  base: CSSProperties | undefined,
  extra: Record<string, string | number | undefined>,
): CSSProperties | undefined {
  const defined = Object.entries(extra).filter(([, value]) => value !== undefined);
  if (defined.length === 0) return base;
  return { ...base, ...Object.fromEntries(defined) } as CSSProperties;
}

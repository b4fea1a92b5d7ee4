import { Rx } from "./rx";

// Design units: a 375 x 812 reference frame. Widths scale by width / 375, heights by
// height / 812 and radii by the smaller factor, so the layout keeps its proportions on every
// screen. Font sizes scale by width / 375 times the user's text size (the browser's font size,
// the phone's font scale or Dynamic Type), so text grows while the boxes around it do not.

export const designWidth = 375;
export const designHeight = 812;
/** Widest frame drawn in a desktop browser: a phone-sized column. */
export const maxFrameWidth = 430;

/**
 * Text grows with the user's text size up to twice the design size; the screens are laid out to
 * take that (lines wrap, rows grow), and larger text would no longer fit a phone's width.
 */
export const maxTextScale = 2;
/** The smallest text size a phone or browser offers; smaller text stops being readable. */
export const minTextScale = 0.75;
/**
 * Text that must stay on one line in a box of fixed width (a text field, a bar's title) grows
 * up to 150 %: a field cannot wrap its text, and a larger hint would no longer fit it.
 */
export const maxOneLineTextScale = 1.5;

export interface ScaleFactors {
  readonly w: number;
  readonly h: number;
  readonly sp: number;
  readonly r: number;
  readonly width: number;
  readonly height: number;
  /** The user's text size in force, as a factor of the design size (1 = 100 %). */
  readonly text: number;
}

/** The user's text size as the app honours it: within the bounds above, 1 when unknown. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}

export function scaleFor(width: number, height: number, textScale = 1): ScaleFactors {
  const w = width / designWidth;
  const h = height / designHeight;
  const text = clampTextScale(textScale);
  return { w, h, sp: w * text, r: Math.min(w, h), width, height, text };
}

/** The frame the app draws in: the whole window, at most `maxFrameWidth` wide. */
export function frameSize(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } {
  return { width: Math.min(windowWidth, maxFrameWidth), height: windowHeight };
}

/** The factors of the frame a window of this size draws, at the given text size. */
export function scaleForWindow(
  windowWidth: number,
  windowHeight: number,
  textScale = 1,
): ScaleFactors {
  const { width, height } = frameSize(windowWidth, windowHeight);
  return scaleFor(width, height, textScale);
}

/**
 * The user's text size as the device reports it (1 = 100 %), unclamped. The start-up sets it
 * from the platform and keeps it current; the root view rescales the text when it changes.
 */
export const systemTextScale = new Rx<number>(1);

let current: ScaleFactors = scaleFor(designWidth, designHeight);

/** The factors in force; the root view updates them whenever the frame is measured. */
export const Scale = {
  get w(): number {
    return current.w;
  },
  get h(): number {
    return current.h;
  },
  get sp(): number {
    return current.sp;
  },
  get r(): number {
    return current.r;
  },
  get factors(): ScaleFactors {
    return current;
  },
  set(factors: ScaleFactors): void {
    current = factors;
  },
};

/**
 * The CSS custom properties that let style sheets write `calc(16 * var(--w))`; `--sp-line` is
 * the font unit of text held on one line (`maxOneLineTextScale`).
 */
export function scaleCssVariables(factors: ScaleFactors): Record<string, string> {
  return {
    "--w": `${factors.w}px`,
    "--h": `${factors.h}px`,
    "--sp": `${factors.sp}px`,
    "--sp-line": `${factors.w * Math.min(factors.text, maxOneLineTextScale)}px`,
    "--r": `${factors.r}px`,
  };
}

/**
 * Above the design size, values that the design cuts with an ellipsis on one line (a name, a
 * company) wrap instead: style sheets select `[data-text-size="large"]` on the frame.
 */
export function textSizeAttribute(factors: ScaleFactors): "large" | "design" {
  return factors.text > 1 ? "large" : "design";
}

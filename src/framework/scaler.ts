// Design units: a 375 x 812 reference frame. Widths scale by width / 375, heights by
// height / 812, font sizes by width / 375 and radii by the smaller factor.

export const designWidth = 375;
export const designHeight = 812;
/** Widest frame drawn in a desktop browser: a phone-sized column. */
export const maxFrameWidth = 430;

export interface ScaleFactors {
  readonly w: number;
  readonly h: number;
  readonly sp: number;
  readonly r: number;
  readonly width: number;
  readonly height: number;
}

export function scaleFor(width: number, height: number): ScaleFactors {
  const w = width / designWidth;
  const h = height / designHeight;
  return { w, h, sp: w, r: Math.min(w, h), width, height };
}

/** The frame the app draws in: the whole window, at most `maxFrameWidth` wide. */
export function frameSize(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } {
  return { width: Math.min(windowWidth, maxFrameWidth), height: windowHeight };
}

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

/** The CSS custom properties that let style sheets write `calc(16 * var(--w))`. */
export function scaleCssVariables(factors: ScaleFactors): Record<string, string> {
  return {
    "--w": `${factors.w}px`,
    "--h": `${factors.h}px`,
    "--sp": `${factors.sp}px`,
    "--r": `${factors.r}px`,
  };
}

import { clampTextScale, scaleCssVariables, scaleForWindow, textSizeAttribute } from "./scaler";

describe("the frame's factors at the user's text size", () => {
  it.each([
    // window width, height, text size, w, h, font unit, one-line font unit
    ["a phone at 100 %", 375, 812, 1, 1, 1, 1, 1],
    ["a phone at 150 %", 375, 812, 1.5, 1, 1, 1.5, 1.5],
    ["a phone at 200 %", 375, 812, 2, 1, 1, 2, 1.5],
    ["300 % is held to 200 %", 375, 812, 3, 1, 1, 2, 1.5],
    ["a smaller phone keeps its proportions", 300, 600, 2, 300 / 375, 600 / 812, 1.6, 1.2],
    ["a desktop window draws the 430-wide column", 1280, 812, 1.5, 430 / 375, 1, 1.72, 1.72],
    ["a desktop column at 200 %", 1440, 900, 2, 430 / 375, 900 / 812, 860 / 375, 645 / 375],
  ] as const)("%s", (_case, width, height, text, w, h, sp, spLine) => {
    const factors = scaleForWindow(width, height, text);
    expect(factors.w).toBeCloseTo(w, 9);
    expect(factors.h).toBeCloseTo(h, 9);
    expect(factors.sp).toBeCloseTo(sp, 9);
    expect(factors.r).toBeCloseTo(Math.min(w, h), 9);
    const css = scaleCssVariables(factors);
    expect(parseFloat(css["--sp"])).toBeCloseTo(sp, 9);
    expect(parseFloat(css["--sp-line"])).toBeCloseTo(spLine, 9);
    // Only text follows the text size; every box keeps the design's proportions.
    expect(parseFloat(css["--w"])).toBeCloseTo(w, 9);
    expect(parseFloat(css["--h"])).toBeCloseTo(h, 9);
  });

  it.each([
    ["100 %", 1, 1],
    ["a small setting", 0.8, 0.8],
    ["below the smallest a phone offers", 0.5, 0.75],
    ["above 200 %", 3.1, 2],
    ["no reading (NaN)", Number.NaN, 1],
    ["a broken reading (0)", 0, 1],
    ["infinity", Number.POSITIVE_INFINITY, 1],
  ])("clamps %s", (_case, reading, honoured) => {
    expect(clampTextScale(reading)).toBe(honoured);
  });

  it.each([
    [1, "design"],
    [0.9, "design"],
    [1.1, "large"],
    [2, "large"],
  ] as const)("marks the frame at text size %s as %s", (text, attribute) => {
    expect(textSizeAttribute(scaleForWindow(375, 812, text))).toBe(attribute);
  });
});

import { constants } from "./constants";
import { Scale, scaleFor, designHeight, designWidth } from "./framework/scaler";

describe("scaled constants", () => {
  afterEach(() => Scale.set(scaleFor(designWidth, designHeight)));

  it.each([
    ["reference screen", 375, 812, "kFontSize16", 16],
    ["double width scales fonts", 750, 812, "kFontSize16", 32],
    ["fonts follow width, not height", 375, 1624, "kFontSize32", 32],
    ["radius takes the smaller (height) factor", 375, 600, "kBorderRadius16", 16 * (600 / 812)],
    ["radius takes the smaller (width) factor", 300, 812, "kBorderRadius12", 12 * (300 / 375)],
  ] as const)("%s", (_case, width, height, name, expected) => {
    Scale.set(scaleFor(width, height));
    expect(constants[name]).toBeCloseTo(expected, 6);
  });

  it("answers the new size after a resize instead of the first one read", () => {
    Scale.set(scaleFor(375, 812));
    expect(constants.kFontSize14).toBe(14);
    Scale.set(scaleFor(750, 812));
    expect(constants.kFontSize14).toBe(28);
  });
});

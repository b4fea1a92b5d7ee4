import { AppColors, UiColors } from "./app_colors";

/** WCAG 2 contrast ratio of two opaque #RRGGBB colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe("text colours", () => {
  it("the ratio matches known pairs", () => {
    expect(contrast("#000000", "#FFFFFF")).toBeCloseTo(21, 5);
    expect(contrast(AppColors.mainBlack60, AppColors.otherOtherWhite)).toBeCloseTo(2.58, 2);
  });

  it.each([
    ["secondary text on white", UiColors.mutedText, AppColors.otherOtherWhite],
    ["placeholders on the field fill", UiColors.mutedText, AppColors.mainBlack5],
    ["secondary text on the grey box", UiColors.mutedTextOnGrey, AppColors.mainBlack10],
    ["idle tab labels on the white bar", UiColors.idleTabLabel, AppColors.otherOtherWhite],
    ["body text on the field fill", UiColors.text, AppColors.mainBlack5],
    ["hints on the share sheet's blue", UiColors.mutedTextOnAccent, AppColors.mainPrimary90],
    ["red actions and white on red", UiColors.danger, AppColors.otherOtherWhite],
  ])("%s reach 4.5:1", (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it("the darkened greys stay in their family: only slightly darker than needed", () => {
    // Two steps lighter in each channel would fall under 4.5:1.
    const lighter = (hex: string) =>
      `#${[1, 3, 5]
        .map((at) => (parseInt(hex.slice(at, at + 2), 16) + 2).toString(16).padStart(2, "0"))
        .join("")}`;
    expect(contrast(lighter(UiColors.mutedText), AppColors.mainBlack5)).toBeLessThan(4.5);
    expect(contrast(lighter(UiColors.mutedTextOnGrey), AppColors.mainBlack10)).toBeLessThan(4.5);
    expect(contrast(lighter(UiColors.idleTabLabel), AppColors.otherOtherWhite)).toBeLessThan(4.5);
  });
});

import { AppTextStyle, copyWith, withColor } from "./app_text_styles";

describe("AppTextStyle", () => {
  it.each(Object.entries(AppTextStyle))("%s is Manrope in #15141F", (_name, style) => {
    expect(String(style.fontFamily).split(",")[0]).toBe("Manrope");
    expect(style.color).toBe("#15141F");
  });

  it.each([
    ["headingH2", "calc(32 * var(--sp, 1px))", 800],
    ["bodyLargeSemiBold", "calc(16 * var(--sp, 1px))", 600],
    ["bodySmallMedium", "calc(12 * var(--sp, 1px))", 500],
  ] as const)("%s follows the frame's font factor", (name, fontSize, fontWeight) => {
    expect(AppTextStyle[name]).toMatchObject({ fontSize, fontWeight });
  });

  it("copies leave the shared style untouched", () => {
    const blue = withColor(AppTextStyle.bodyLargeBold, "#4263EB");
    const spaced = copyWith(AppTextStyle.headingH3, { letterSpacing: "-0.3px" });
    expect(blue.color).toBe("#4263EB");
    expect(blue.fontWeight).toBe(700);
    expect(spaced.letterSpacing).toBe("-0.3px");
    expect(AppTextStyle.bodyLargeBold.color).toBe("#15141F");
    expect(AppTextStyle.headingH3).not.toHaveProperty("letterSpacing");
  });
});

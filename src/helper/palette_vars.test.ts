import { paletteVariables } from "../app/theme";
import { AppColors, ThemeColors, UiColors } from "./app_colors";
import { PaletteVar } from "./palette_vars";

describe("PaletteVar", () => {
  it.each([
    [PaletteVar.app.mainPrimary90, "var(--main-primary-90)"],
    [PaletteVar.app.otherOtherWhite, "var(--other-other-white)"],
    [PaletteVar.theme.onPrimary, "var(--theme-on-primary)"],
    [PaletteVar.ui.fieldFill, "var(--ui-field-fill)"],
  ])("%s", (reference, expected) => {
    expect(reference).toBe(expected);
  });

  it("refers only to variables the root sets, each holding the colour of its name", () => {
    const variables = paletteVariables();
    const groups = [
      [PaletteVar.app, AppColors],
      [PaletteVar.theme, ThemeColors],
      [PaletteVar.ui, UiColors],
    ] as const;
    for (const [references, colors] of groups) {
      for (const [name, reference] of Object.entries(references)) {
        const variable = reference.slice("var(".length, -1);
        expect(variables[variable]).toBe(colors[name as keyof typeof colors]);
      }
    }
  });
});

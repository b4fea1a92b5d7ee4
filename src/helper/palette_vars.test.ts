import { AppColors, ThemeColors, UiColors } from "./app_colors";
import { applyPalette, PaletteVar, paletteVariables } from "./palette_vars";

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

describe("the palette as CSS custom properties", () => {
  it.each([
    ["--main-primary-90", "#4263EB"],
    ["--main-black-60", "#A2A0A8"],
    ["--other-other-white", "#FFFFFF"],
    ["--other-error-default", "#FB4E4E"],
    ["--theme-on-primary", "#FFFFFF"],
    ["--ui-muted", "#A2A0A8"],
  ])("names %s", (name, value) => {
    expect(paletteVariables()[name]).toBe(value);
  });

  it("sets every variable on the root it is given", () => {
    const root = document.createElement("div");
    applyPalette(root);
    expect(root.style.getPropertyValue("--main-primary-100")).toBe("#2445CD");
    expect(root.style.length).toBe(Object.keys(paletteVariables()).length);
  });
});

import { applyPalette, paletteVariables } from "./theme";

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

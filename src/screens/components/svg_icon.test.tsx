import { render } from "@testing-library/react";
import { AppColors } from "../../helper/app_colors";
import { PaletteVar } from "../../helper/palette_vars";
import { AddSuffixIcon, SvgIcon } from "./svg_icon";

const icon = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-icon]")!;

describe("SvgIcon", () => {
  // Callers elsewhere still pass palette constants and computed lengths.
  it("tints through --icon-color, at the size a caller computed", () => {
    const { container } = render(
      <SvgIcon
        src="assets/icon/left.svg"
        width={24}
        height="2em"
        color={AppColors.mainPrimary90}
      />,
    );
    const drawn = icon(container);
    expect(drawn).toHaveClass("svg-icon", "svg-icon-tinted");
    expect(drawn.style.getPropertyValue("--icon-color")).toBe(AppColors.mainPrimary90);
    expect(drawn).toHaveAttribute("data-color", AppColors.mainPrimary90);
    expect(drawn).toHaveClass("given-width", "given-height");
    expect(drawn.style.getPropertyValue("--given-width")).toBe("24px");
    expect(drawn.style.getPropertyValue("--given-height")).toBe("2em");
    expect(drawn.style.getPropertyValue("--icon-mask")).toContain("assets/icon/left.svg");
  });

  it("leaves the size to the caller's class when none is given", () => {
    const { container } = render(
      <SvgIcon src="assets/icon/left.svg" color={PaletteVar.ui.text} className="bar-icon" />,
    );
    const drawn = icon(container);
    expect(drawn).toHaveClass("bar-icon");
    expect(drawn).not.toHaveClass("given-width");
    expect(drawn).not.toHaveClass("given-height");
    expect(drawn.style.getPropertyValue("--given-width")).toBe("");
    expect(drawn).toHaveAttribute("data-color", "var(--ui-text)");
  });

  it.each([
    ["a sized box draws the glyph within its smaller side", 40, true],
    ["a class-sized box leaves the glyph size to its style sheet", undefined, false],
  ])("%s", (_case, width, sizedInBox) => {
    const { container } = render(
      <SvgIcon
        src="assets/icon/lock.svg"
        width={width}
        height={width === undefined ? undefined : 30}
        color="red"
        glyphScale={0.5}
      />,
    );
    const drawn = icon(container);
    expect(drawn.classList.contains("svg-icon-glyph-in-box")).toBe(sizedInBox);
    expect(drawn.style.getPropertyValue("--glyph-scale")).toBe("0.5");
  });

  it("keeps the picture's own colours without a tint", () => {
    const { container } = render(
      <SvgIcon src="assets/icon/card_cover.svg" width={10} height={10} />,
    );
    const drawn = icon(container);
    expect(drawn.tagName).toBe("IMG");
    expect(drawn).toHaveClass("svg-icon-picture");
    expect(drawn).not.toHaveAttribute("data-color");
  });

  it("draws the add buttons' plus in white, at a caller's size when one is given", () => {
    const { container } = render(<AddSuffixIcon size={20} />);
    expect(icon(container)).toHaveAttribute("data-color", PaletteVar.app.otherOtherWhite);
    expect(icon(container).style.getPropertyValue("--given-width")).toBe("20px");
  });
});

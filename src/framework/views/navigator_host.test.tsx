import { act, render, screen } from "@testing-library/react";
import { Nav } from "../navigator";
import { NavigatorHost } from "./navigator_host";

beforeEach(() => {
  Nav.resetForTesting();
  Nav.setRoutes([{ name: "/a", page: () => "page a" }], {
    name: "/not-found",
    page: () => "not found",
  });
  Nav.offAllNamed("/a");
});

const sheet = () => screen.getByRole("dialog");
const layerOf = (element: HTMLElement) => element.parentElement!;

describe("NavigatorHost sheets", () => {
  it("hands the opener's colours and corner radius to the style sheet as variables", () => {
    render(<NavigatorHost />);
    act(() => {
      void Nav.bottomSheet(() => "sheet", {
        backgroundColor: "transparent",
        barrierColor: "rgba(21, 20, 31, 0.5)",
        topRadius: 24,
        scrollControlled: true,
      });
    });
    expect(sheet().style.getPropertyValue("--nav-sheet-fill")).toBe("transparent");
    expect(sheet().style.getPropertyValue("--nav-sheet-radius")).toBe("24");
    expect(sheet()).toHaveClass("nav-sheet-full");
    expect(layerOf(sheet()).style.getPropertyValue("--nav-barrier")).toBe("rgba(21, 20, 31, 0.5)");
  });

  it("leaves the style sheet's defaults in place when the opener asks for nothing", () => {
    render(<NavigatorHost />);
    act(() => {
      void Nav.bottomSheet(() => "sheet");
    });
    expect(sheet().getAttribute("style")).toBeNull();
    expect(sheet()).not.toHaveClass("nav-sheet-full");
    expect(layerOf(sheet()).style.getPropertyValue("--nav-barrier")).toBe("");
  });

  it("stacks each entry above the one opened before it", () => {
    const { container } = render(<NavigatorHost />);
    act(() => {
      void Nav.bottomSheet(() => "sheet");
    });
    const page = container.querySelector<HTMLElement>(".nav-page")!;
    expect(page.style.getPropertyValue("--nav-layer")).toBe("1");
    expect(layerOf(sheet()).style.getPropertyValue("--nav-layer")).toBe("2");
  });
});

import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../navigator";
import { NavigatorHost } from "./navigator_host";

beforeEach(() => {
  Nav.resetForTesting();
  Nav.setRoutes(
    [
      { name: "/a", page: () => <button type="button">Open</button> },
      { name: "/b", page: () => "page b" },
    ],
    {
      name: "/not-found",
      page: () => "not found",
    },
  );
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

const opener = () => screen.getByRole("button", { name: "Open", hidden: true });

function openFromButton(open: () => void) {
  render(<NavigatorHost />);
  opener().focus();
  act(open);
}

describe("NavigatorHost sheets and dialogs for keyboards and screen readers", () => {
  it.each([
    ["a sheet", () => void Nav.bottomSheet(() => <h2>Edit link</h2>)],
    ["a dialog", () => void Nav.dialog(() => <h3>Edit link</h3>)],
  ])("%s is a modal dialog named by its first heading", (_, open) => {
    openFromButton(open);
    expect(screen.getByRole("dialog", { name: "Edit link" })).toHaveAttribute("aria-modal", "true");
  });

  it.each([
    ["a sheet", () => void Nav.bottomSheet(() => <p>no heading</p>, { label: "Card preview" })],
    ["a dialog", () => void Nav.dialog(() => <h3>Other</h3>, { label: "Card preview" })],
  ])("%s takes the label its opener gave before any heading", (_, open) => {
    openFromButton(open);
    expect(screen.getByRole("dialog", { name: "Card preview" })).toBeInTheDocument();
  });

  it("makes the page under a sheet inert and frees it when the sheet closes", () => {
    const { container } = render(<NavigatorHost />);
    const page = container.querySelector(".nav-page")!;
    act(() => void Nav.bottomSheet(() => "sheet"));
    expect(page).toHaveAttribute("inert");
    act(() => Nav.back());
    expect(page).not.toHaveAttribute("inert");
  });

  it("makes a sheet under a dialog inert", () => {
    render(<NavigatorHost />);
    act(() => void Nav.bottomSheet(() => <h2>Sheet</h2>));
    act(() => void Nav.dialog(() => <h2>Dialog</h2>));
    const sheetLayer = layerOf(screen.getByRole("dialog", { name: "Sheet", hidden: true }));
    expect(sheetLayer).toHaveAttribute("inert");
    expect(layerOf(screen.getByRole("dialog", { name: "Dialog" }))).not.toHaveAttribute("inert");
  });

  it.each([
    [
      "its first control",
      () => (
        <>
          <p>text</p>
          <button type="button">Close</button>
          <button type="button">Save</button>
        </>
      ),
      () => screen.getByRole("button", { name: "Close" }),
    ],
    [
      "the sheet itself when the first control takes text",
      () => <input aria-label="Name" />,
      () => screen.getByRole("dialog"),
    ],
    [
      "the sheet itself when it has no control",
      () => "just text",
      () => screen.getByRole("dialog"),
    ],
  ])("moves the focus into an opening sheet: %s", (_, content, expected) => {
    openFromButton(() => void Nav.bottomSheet(content));
    expect(expected()).toHaveFocus();
  });

  it("leaves the focus where the sheet's content put it", () => {
    openFromButton(() => void Nav.bottomSheet(() => <input aria-label="Name" autoFocus />));
    expect(screen.getByLabelText("Name")).toHaveFocus();
  });

  it("hands the focus back to the opener when the sheet closes, and through stacked ones", () => {
    openFromButton(
      () =>
        void Nav.bottomSheet(() => (
          <button type="button" onClick={() => void Nav.dialog(() => <button>Ok</button>)}>
            Ask
          </button>
        )),
    );
    const ask = screen.getByRole("button", { name: "Ask" });
    act(() => ask.click());
    expect(screen.getByRole("button", { name: "Ok" })).toHaveFocus();
    act(() => Nav.back());
    expect(ask).toHaveFocus();
    act(() => Nav.back());
    expect(opener()).toHaveFocus();
  });

  it("Escape closes only the top sheet or dialog, and nothing on a page", async () => {
    render(<NavigatorHost />);
    act(() => void Nav.bottomSheet(() => <button type="button">In sheet</button>));
    act(
      () => void Nav.dialog(() => <button type="button">In dialog</button>, { dismissible: false }),
    );
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("button", { name: "In dialog" })).toBeNull();
    expect(screen.getByRole("button", { name: "In sheet" })).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => void Nav.toNamed("/b"));
    await userEvent.keyboard("{Escape}");
    expect(Nav.currentRoute).toBe("/b");
  });

  it("Escape is left to a control inside the sheet that already used it", async () => {
    render(<NavigatorHost />);
    act(
      () =>
        void Nav.bottomSheet(() => (
          <input
            aria-label="Search"
            onKeyDown={(event) => {
              if (event.key === "Escape") event.preventDefault();
            }}
          />
        )),
    );
    await userEvent.click(screen.getByLabelText("Search"));
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("Escape is left to a listener on the document that already used it, whenever it came", async () => {
    render(<NavigatorHost />);
    act(() => void Nav.bottomSheet(() => <button type="button">In sheet</button>));
    // As a keyboard drag listens once it has started: after the sheet's own listener.
    const cancelDrag = (event: KeyboardEvent) => {
      if (event.key === "Escape") event.preventDefault();
    };
    document.addEventListener("keydown", cancelDrag);
    try {
      await userEvent.keyboard("{Escape}");
      expect(screen.getByRole("dialog")).toBeInTheDocument();
    } finally {
      document.removeEventListener("keydown", cancelDrag);
    }
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("NavigatorHost replacing routes", () => {
  const drawnRoutes = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>(".nav-page")].map((page) => page.dataset.route);

  beforeEach(() => {
    vi.useFakeTimers();
    Nav.setRoutes(
      [
        { name: "/a", page: () => "page a", transition: "none", staysUnderReplacement: true },
        { name: "/b", page: () => "page b" },
        { name: "/c", page: () => "page c", transition: "none" },
        { name: "/d", page: () => "page d" },
      ],
      { name: "/not-found", page: () => "not found" },
    );
    Nav.offAllNamed("/a");
  });

  afterEach(() => vi.useRealTimers());

  it("keeps the replaced page drawn under the new one until that has slid in", () => {
    const { container } = render(<NavigatorHost />);
    act(() => void Nav.offAllNamed("/b"));
    expect(drawnRoutes(container)).toEqual(["/a", "/b"]);
    const under = container.querySelector<HTMLElement>('[data-route="/a"]')!;
    expect(under).toHaveClass("nav-covered");
    expect(under).toHaveAttribute("inert");
    act(() => vi.advanceTimersByTime(300));
    expect(drawnRoutes(container)).toEqual(["/b"]);
  });

  it.each([
    ["a route that does not slide in", "/a", "/c", ["/c"]],
    ["a page that does not stay under its replacement", "/b", "/d", ["/d"]],
  ])("drops the replaced page at once for %s", (_case, first, next, drawn) => {
    act(() => void Nav.offAllNamed(first));
    act(() => vi.advanceTimersByTime(300));
    const { container } = render(<NavigatorHost />);
    act(() => void Nav.offAllNamed(next));
    expect(drawnRoutes(container)).toEqual(drawn);
  });
});

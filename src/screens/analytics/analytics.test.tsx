import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../framework/navigator";
import { NavigatorHost } from "../../framework/views/navigator_host";
import { longPressMillis } from "../components/use_long_press";
import { AnalyticsView } from "./analytics";
import { barTooltipMillis } from "./bar_chart";

const bar = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}: `) });

beforeEach(() => {
  Nav.resetForTesting();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("AnalyticsView chart", () => {
  it("draws five bars A to E, in order, each labelled underneath", () => {
    render(<AnalyticsView />);
    const bars = screen.getAllByRole("button", { name: /^[A-Z]: \d+$/ });
    expect(bars.map((item) => item.getAttribute("aria-label"))).toEqual([
      "A: 23",
      "B: 14",
      "C: 8",
      "D: 7",
      "E: 21",
    ]);
    for (const label of ["A", "B", "C", "D", "E"]) {
      expect(screen.getByText(label, { exact: true })).toBeInTheDocument();
    }
    expect(screen.getByText("25")).toBeInTheDocument();
    expect(screen.getByText("0")).toBeInTheDocument();
  });

  it.each([
    ["A", "92%", "strong"],
    ["B", "56%", "light"],
    ["C", "32%", "light"],
    ["D", "28%", "light"],
    ["E", "84%", "strong"],
  ])("bar %s fills %s of the plot in the %s colour", (label, height, tone) => {
    render(<AnalyticsView />);
    expect(bar(label).style.getPropertyValue("--bar-height")).toBe(height);
    expect(bar(label)).toHaveClass(`bar-chart-bar-${tone}`);
    expect(bar(label)).not.toHaveClass(`bar-chart-bar-${tone === "light" ? "strong" : "light"}`);
  });

  it("a tap writes the class and the total to the console", async () => {
    render(<AnalyticsView />);
    await userEvent.click(bar("C"));
    expect(console.log).toHaveBeenCalledWith("C => 8");
  });
});

describe("bar tooltip", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a long press on B shows 14 Student above it, for a while, and is not a tap", () => {
    render(<AnalyticsView />);
    fireEvent.pointerDown(bar("B"), { clientX: 1, clientY: 1 });
    act(() => vi.advanceTimersByTime(longPressMillis));
    expect(within(bar("B")).getByRole("tooltip").textContent).toBe("14 Student");
    fireEvent.pointerUp(bar("B"));
    fireEvent.click(bar("B"));
    expect(console.log).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(barTooltipMillis));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("shows one tooltip at a time", () => {
    render(<AnalyticsView />);
    for (const label of ["A", "E"]) {
      fireEvent.pointerDown(bar(label), { clientX: 1, clientY: 1 });
      act(() => vi.advanceTimersByTime(longPressMillis));
      fireEvent.pointerUp(bar(label));
    }
    expect(screen.getAllByRole("tooltip").map((item) => item.textContent)).toEqual(["21 Student"]);
  });
});

describe("AnalyticsView tiles and date filter", () => {
  it("shows the four statistics, each reading 12", () => {
    render(<AnalyticsView />);
    expect(screen.getAllByRole("article").map((tile) => tile.textContent)).toEqual([
      "Card View12",
      "Card Taps12",
      "Link Clicks12",
      "Contacts12",
    ]);
  });

  it("Last 7 days opens the web notice; Close dismisses it and nothing else changed", async () => {
    void Nav.to(() => <AnalyticsView />);
    render(<NavigatorHost />);
    await userEvent.click(screen.getByRole("button", { name: "Last 7 days" }));
    const notice = await screen.findByRole("dialog");
    expect(within(notice).getByRole("heading", { name: "Alert" })).toBeInTheDocument();
    expect(notice).toHaveTextContent("Login on the Web to see more date filters");

    await userEvent.click(within(notice).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(Nav.entries).toHaveLength(1);
    expect(screen.getByText("Jan 29- Feb 4")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Last 7 days" })).toBeInTheDocument();
  });
});

import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AnalyticsController } from "../../controller/analytics_controller";
import { Get } from "../../framework/registry";
import { Nav } from "../../framework/navigator";
import { NavigatorHost } from "../../framework/views/navigator_host";
import { freshLocalBackend, resetAppState, type Backend } from "../../test/backend_fixture";
import { userID } from "../../utils/global_var";
import { longPressMillis } from "../components/use_long_press";
import { AnalyticsView } from "./analytics";
import { barTooltipMillis } from "./bar_chart";
import { focusBy } from "../../test/keyboard_focus";

const owner = "owner1";
const today = new Date(2024, 11, 20, 15, 0);
let backend: Backend;

async function count(day: string, counts: Record<string, number>) {
  await backend.documents.set("cardStats", `${owner}_${day}`, { uid: owner, day, ...counts });
}

/** The tab inside the navigator, its figures read for `today`. */
async function showTab(countedOnThisDeviceOnly = true) {
  Get.lazyPut(
    AnalyticsController,
    () => new AnalyticsController(undefined, () => today, undefined, countedOnThisDeviceOnly),
  );
  void Nav.to(() => <AnalyticsView />);
  render(<NavigatorHost />);
  await act(async () => {
    await Get.find(AnalyticsController).reload();
  });
}

const tiles = () => screen.getAllByRole("article").map((tile) => tile.textContent);
const bar = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}: `) });
const bars = () =>
  screen.getAllByRole("button", { name: /^[A-Z][a-z]{2} \d+(- [A-Z][a-z]{2} \d+)?: \d+$/ });

beforeEach(() => {
  backend = freshLocalBackend({ seedCatalog: false });
  resetAppState();
  userID.value = owner;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the Analytics tab", () => {
  it.each([
    ["says under the tiles that views need a cloud account, on the embedded backend", true, 1],
    ["says nothing of it with a cloud account", false, 0],
  ])("%s", async (_case, deviceOnly, notes) => {
    await showTab(deviceOnly);
    expect(screen.queryAllByText("Views are counted with a cloud account.")).toHaveLength(notes);
  });

  it("shows zeros for a card nobody has looked at, under the week's real dates", async () => {
    await showTab();
    expect(tiles()).toEqual(["Card View0", "Card Taps0", "Link Clicks0", "Contacts0"]);
    expect(screen.getByRole("button", { name: "Last 7 days" })).toBeInTheDocument();
    expect(screen.getByText("Dec 14- Dec 20")).toBeInTheDocument();
    expect(bars()).toHaveLength(7);
    expect(screen.getByText("5")).toBeInTheDocument();
  });

  it("adds up the week's counts and draws the views of each day", async () => {
    await count("2024-12-13", { views: 50, saves: 50, linkClicks: 50, leads: 50 });
    await count("2024-12-14", { views: 23, saves: 2, linkClicks: 4, leads: 1 });
    await count("2024-12-20", { views: 7, saves: 1, linkClicks: 1, leads: 0 });
    await showTab();
    expect(tiles()).toEqual(["Card View30", "Card Taps3", "Link Clicks5", "Contacts1"]);
    expect(screen.getByText("25")).toBeInTheDocument();
    expect(bar("Dec 14").style.getPropertyValue("--bar-height")).toBe("92%");
    expect(bar("Dec 14")).toHaveClass("bar-chart-bar-strong");
    expect(bar("Dec 20").style.getPropertyValue("--bar-height")).toBe("28%");
    expect(bar("Dec 20")).toHaveClass("bar-chart-bar-light");
    expect(bar("Dec 15").style.getPropertyValue("--bar-height")).toBe("0%");
    for (const weekday of ["Sat", "Sun", "Mon", "Tue", "Wed", "Thu", "Fri"]) {
      expect(screen.getByText(weekday)).toBeInTheDocument();
    }
  });

  it("offers the four ranges and reads the chosen one", async () => {
    await count("2024-11-25", { views: 2, leads: 1 });
    await count("2024-06-01", { views: 4 });
    await showTab();
    expect(tiles()[0]).toBe("Card View0");

    await userEvent.click(screen.getByRole("button", { name: "Last 7 days" }));
    const choices = await screen.findByRole("radiogroup", { name: "Date range" });
    expect(
      within(choices)
        .getAllByRole("radio")
        .map((choice) => choice.textContent),
    ).toEqual(["Last 7 days", "Last 30 days", "Last 90 days", "All Time"]);
    expect(within(choices).getByRole("radio", { name: "Last 7 days" })).toBeChecked();
    await userEvent.click(within(choices).getByRole("radio", { name: "Last 30 days" }));
    await waitFor(() => expect(tiles()[0]).toBe("Card View2"));
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(screen.getByRole("button", { name: "Last 30 days" })).toBeInTheDocument();
    expect(screen.getByText("Nov 21- Dec 20")).toBeInTheDocument();
    expect(bars()).toHaveLength(30);

    await userEvent.click(screen.getByRole("button", { name: "Last 30 days" }));
    await userEvent.click(await screen.findByRole("radio", { name: "All Time" }));
    await waitFor(() => expect(tiles()[0]).toBe("Card View6"));
    expect(screen.getByText("Jun 1- Dec 20")).toBeInTheDocument();
    expect(tiles()[3]).toBe("Contacts1");
  });
});

describe("a statistic tile's info icon", () => {
  it.each([
    ["Card View", "How many times your card was opened."],
    ["Card Taps", "How many times a visitor saved your card as a contact."],
    ["Link Clicks", "How many times the links on your card were tapped."],
    ["Contacts", "How many visitors shared their info with you."],
  ])("explains %s on a tap, until a press elsewhere", async (title, explanation) => {
    await showTab();
    expect(screen.queryByRole("tooltip")).toBeNull();
    const icon = screen.getByRole("button", { name: `About ${title}` });
    await userEvent.click(icon);
    expect(screen.getByRole("tooltip")).toHaveTextContent(explanation);
    expect(icon).toHaveAccessibleDescription(explanation);
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("a bar", () => {
  beforeEach(async () => {
    await count("2024-12-19", { views: 14 });
    await showTab();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("shows its views on a long press, for a while, and a long press is not a tap", () => {
    fireEvent.pointerDown(bar("Dec 19"), { clientX: 1, clientY: 1 });
    act(() => vi.advanceTimersByTime(longPressMillis));
    expect(within(bar("Dec 19")).getByRole("tooltip").textContent).toBe("14 Views");
    fireEvent.pointerUp(bar("Dec 19"));
    fireEvent.click(bar("Dec 19"));
    expect(console.log).not.toHaveBeenCalledWith("Dec 19 => 14");

    act(() => vi.advanceTimersByTime(barTooltipMillis));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("writes its days and views to the console on a tap, and shows them until a press elsewhere", () => {
    fireEvent.click(bar("Dec 19"));
    expect(console.log).toHaveBeenCalledWith("Dec 19 => 14");
    expect(within(bar("Dec 19")).getByRole("tooltip").textContent).toBe("14 Views");
    act(() => vi.advanceTimersByTime(barTooltipMillis * 10));
    expect(screen.getByRole("tooltip")).toBeInTheDocument();

    // A press on the next bar moves the tooltip there.
    fireEvent.pointerDown(bar("Dec 20"));
    fireEvent.click(bar("Dec 20"));
    expect(screen.getAllByRole("tooltip")).toEqual([within(bar("Dec 20")).getByRole("tooltip")]);
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("is described by its views, shown while it has the keyboard's focus, until Escape", () => {
    focusBy("pointer", bar("Dec 20"));
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(bar("Dec 19")).toHaveAccessibleDescription("14 Views");
    focusBy("keyboard", bar("Dec 19"));
    expect(within(bar("Dec 19")).getByRole("tooltip")).toBeInTheDocument();
    fireEvent.keyDown(bar("Dec 19"), { key: "Escape" });
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(bar("Dec 19")).toHaveFocus();
  });
});

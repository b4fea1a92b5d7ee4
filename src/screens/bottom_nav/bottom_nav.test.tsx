import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TabScreenController } from "../../controller/tab_controller";
import { Get } from "../../framework/registry";
import { AppColors } from "../../helper/app_colors";
import { PaletteVar } from "../../helper/palette_vars";
import { setSystemBarStyle } from "../../platform/device/status_bar";
import { getPlatform } from "../../platform/device/device_actions";
import { BottomNavigationScreen } from "./bottom_nav";
import { Sheets } from "../sheets/sheets";

vi.mock("./tab_pages", () => ({
  TabPages: {
    card: () => <p>card page</p>,
    contacts: () => <p>contact list</p>,
    groups: () => <p>contact groups</p>,
    analytics: () => <p>analytics page</p>,
    account: () => <input aria-label="account field" />,
  },
}));
vi.mock("../../platform/device/status_bar", async (importActual) => ({
  ...(await importActual<typeof import("../../platform/device/status_bar")>()),
  setSystemBarStyle: vi.fn(async () => undefined),
}));
vi.mock("../../platform/device/device_actions", async (importActual) => ({
  ...(await importActual<typeof import("../../platform/device/device_actions")>()),
  getPlatform: vi.fn(() => "Android"),
}));

const pageWidth = 375;
const scrolls: ScrollToOptions[] = [];

beforeEach(() => {
  Get.resetForTesting();
  scrolls.length = 0;
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get: () => pageWidth,
  });
  HTMLElement.prototype.scrollTo = function (
    this: HTMLElement,
    options?: ScrollToOptions | number,
  ) {
    const target = options as ScrollToOptions;
    scrolls.push(target);
    this.scrollLeft = target.left ?? 0;
  } as HTMLElement["scrollTo"];
});

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
  Reflect.deleteProperty(HTMLElement.prototype, "scrollTo");
});

function showShell(): TabScreenController {
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  const controller = Get.find(TabScreenController);
  render(<BottomNavigationScreen />);
  return controller;
}

const selectedTab = () => screen.getByRole("tab", { selected: true });

describe("BottomNavigationScreen tabs", () => {
  it("shows the four tabs in order with Card highlighted first", () => {
    showShell();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Card",
      "Contacts",
      "Analytics",
      "Account",
    ]);
    expect(selectedTab()).toHaveTextContent("Card");
    expect(screen.getByRole("tab", { name: "Card" }).querySelector("[data-icon]")).toHaveAttribute(
      "data-color",
      PaletteVar.app.mainPrimary90,
    );
    expect(
      screen.getByRole("tab", { name: "Account" }).querySelector("[data-icon]"),
    ).toHaveAttribute("data-color", PaletteVar.app.mainPrimary40);
  });

  it("a tap jumps to the page at once and highlights its tab", async () => {
    const controller = showShell();
    await userEvent.click(screen.getByRole("tab", { name: "Account" }));
    expect(scrolls.at(-1)).toEqual({ left: 3 * pageWidth, behavior: "instant" });
    expect(controller.pageIndex.value).toBe(3);
    expect(selectedTab()).toHaveTextContent("Account");
  });

  it("leaves only the page on screen open to taps, focus and reading", async () => {
    showShell();
    const pages = () =>
      [...screen.getByTestId("tab-pager").children].map(
        (page) => page.hasAttribute("inert") && page.getAttribute("aria-hidden") === "true",
      );
    expect(pages()).toEqual([false, true, true, true]);
    await userEvent.click(screen.getByRole("tab", { name: "Account" }));
    expect(pages()).toEqual([true, true, true, false]);
  });

  it.each([
    { scroll: "a swipe", swiped: true, tab: "Contacts", left: pageWidth },
    { scroll: "a scroll the browser made itself", swiped: false, tab: "Card", left: 0 },
  ])("$scroll moves the page view: it settles on $tab", async ({ swiped, tab, left }) => {
    vi.useFakeTimers();
    try {
      showShell();
      const pager = screen.getByTestId("tab-pager");
      if (swiped) fireEvent.touchStart(pager);
      pager.scrollLeft = pageWidth;
      fireEvent.scroll(pager);
      await act(async () => {
        vi.advanceTimersByTime(200);
      });
      expect(selectedTab()).toHaveTextContent(tab);
      expect(pager.scrollLeft).toBe(left);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the empty slot under the centre button does nothing", async () => {
    const controller = showShell();
    const slot = screen.getByRole("tab", { name: "Contacts" }).nextElementSibling!;
    await userEvent.click(slot);
    expect(controller.pageIndex.value).toBe(0);
    expect(selectedTab()).toHaveTextContent("Card");
  });

  it("the contacts page switches between the list and the groups, staying on Contacts", async () => {
    const controller = showShell();
    await userEvent.click(screen.getByRole("tab", { name: "Contacts" }));
    expect(screen.getByText("contact list")).toBeInTheDocument();
    act(() => controller.updateIsContact(false));
    expect(screen.queryByText("contact list")).toBeNull();
    expect(screen.getByText("contact groups")).toBeInTheDocument();
    expect(selectedTab()).toHaveTextContent("Contacts");
  });
});

describe("BottomNavigationScreen pages built when first shown", () => {
  const built = () =>
    [...screen.getByTestId("tab-pager").children].map((page) => page.childElementCount > 0);

  it("builds only the shown page, then keeps every page opened, with what was typed in it", async () => {
    showShell();
    expect(built()).toEqual([true, false, false, false]);
    expect(screen.queryByText("contact list")).toBeNull();

    await userEvent.click(screen.getByRole("tab", { name: "Account" }));
    expect(built()).toEqual([true, false, false, true]);
    await userEvent.type(screen.getByLabelText("account field"), "kept");
    await userEvent.click(screen.getByRole("tab", { name: "Contacts" }));
    await userEvent.click(screen.getByRole("tab", { name: "Card" }));

    expect(built()).toEqual([true, true, false, true]);
    // Off screen and inert, but the same field with its text.
    expect(document.querySelector<HTMLInputElement>("input")?.value).toBe("kept");
  });

  it("builds the page a swipe brings into view before the swipe settles", () => {
    const controller = showShell();
    const pager = screen.getByTestId("tab-pager");
    pager.scrollLeft = pageWidth * 1.3;
    fireEvent.scroll(pager);
    expect(built()).toEqual([true, true, true, false]);
    expect(controller.pageIndex.value).toBe(0);
  });
});

describe("BottomNavigationScreen tab list", () => {
  const panelOf = (tab: HTMLElement) =>
    document.getElementById(tab.getAttribute("aria-controls")!)!;

  it("each tab controls its page, which is named by the tab; only the shown page is not inert", async () => {
    showShell();
    expect(screen.getByRole("tablist")).toContainElement(selectedTab());
    for (const tab of screen.getAllByRole("tab")) {
      const panel = panelOf(tab);
      expect(panel).toHaveAttribute("role", "tabpanel");
      // Hidden panels are out of the accessibility tree, so the name is checked by its source.
      expect(panel).toHaveAttribute("aria-labelledby", tab.id);
      expect(tab).toHaveAttribute("aria-controls", panel.id);
    }
    expect(screen.getByRole("tabpanel")).toHaveAccessibleName(selectedTab().textContent!);
    await userEvent.click(screen.getByRole("tab", { name: "Analytics" }));
    expect(screen.getAllByRole("tab").map((tab) => panelOf(tab).hasAttribute("inert"))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(screen.getByText("analytics page")).toBeVisible();
  });

  it("only the selected tab is in the Tab order", async () => {
    showShell();
    await userEvent.click(screen.getByRole("tab", { name: "Contacts" }));
    expect(screen.getAllByRole("tab").map((tab) => tab.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it.each([
    ["{ArrowRight}", "Card", "Contacts"],
    ["{ArrowRight}", "Account", "Card"],
    ["{ArrowLeft}", "Card", "Account"],
    ["{ArrowLeft}", "Analytics", "Contacts"],
    ["{End}", "Contacts", "Account"],
    ["{Home}", "Account", "Card"],
  ])("%s from %s selects and focuses %s", async (key, from, to) => {
    const controller = showShell();
    await userEvent.click(screen.getByRole("tab", { name: from }));
    await userEvent.keyboard(key);
    expect(selectedTab()).toHaveTextContent(to);
    expect(selectedTab()).toHaveFocus();
    expect(controller.pageIndex.value).toBe(
      ["Card", "Contacts", "Analytics", "Account"].indexOf(to),
    );
  });

  it("other keys leave the tab alone", async () => {
    showShell();
    await userEvent.click(screen.getByRole("tab", { name: "Contacts" }));
    await userEvent.keyboard("{ArrowDown}a");
    expect(selectedTab()).toHaveTextContent("Contacts");
  });
});

describe("BottomNavigationScreen bar", () => {
  it.each([
    ["IOS", "bottom-nav-bar-ios", "bottom-nav-bar-android"],
    ["Android", "bottom-nav-bar-android", "bottom-nav-bar-ios"],
  ] as const)("on %s the bar takes the height of %s", (platform, heightClass, otherClass) => {
    vi.mocked(getPlatform).mockReturnValue(platform);
    showShell();
    const bar = screen.getByRole("navigation", { name: "Tabs" });
    expect(bar).toHaveClass(heightClass);
    expect(bar).not.toHaveClass(otherClass);
  });

  it("the centre button takes the focus off a field and opens the share sheet", async () => {
    const share = vi.spyOn(Sheets, "shareBottomSheet").mockResolvedValue(undefined);
    showShell();
    await userEvent.click(screen.getByRole("tab", { name: "Account" }));
    const field = screen.getByLabelText("account field");
    field.focus();
    await userEvent.click(screen.getByRole("button", { name: "Share card" }));
    expect(field).not.toHaveFocus();
    expect(screen.getByRole("button", { name: "Share card" })).toHaveFocus();
    expect(share).toHaveBeenCalledTimes(1);
  });

  it("colours the system bars white with dark icons", () => {
    vi.mocked(setSystemBarStyle).mockClear();
    showShell();
    expect(setSystemBarStyle).toHaveBeenCalledWith({
      color: AppColors.otherOtherWhite,
      darkIcons: true,
    });
  });
});

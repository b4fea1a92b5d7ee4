import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { TabScreenController } from "../../controller/tab_controller";
import { useController } from "../../framework/use_controller";
import { DueBanner } from "../contacts/meeting/due_banner";
import { useRx } from "../../framework/rx";
import { AppTexts } from "../../helper/app_texts";
import { PaletteVar } from "../../helper/palette_vars";
import { runsOnIos, showAppSystemBars } from "../../controller/system_bars";
import { SvgIcon } from "../components/svg_icon";
import { TabPages } from "./tab_pages";
import { loadVirtualLists } from "../components/virtual_list";
import { logError } from "../../utils/logger";
import "../../app/text_styles.css";
import "./bottom_nav.css";
import { Sheets } from "../sheets/sheets";

const activeColor = PaletteVar.app.mainPrimary90;
const inactiveColor = PaletteVar.app.mainPrimary40;

interface TabItem {
  readonly index: number;
  readonly label: () => string;
  readonly icon: string;
}

const tabs: readonly (TabItem | null)[] = [
  { index: 0, label: () => AppTexts.card, icon: "assets/icon/card.svg" },
  { index: 1, label: () => AppTexts.contacts, icon: "assets/icon/useradd.svg" },
  null,
  { index: 2, label: () => AppTexts.analytics, icon: "assets/icon/chart.svg" },
  { index: 3, label: () => AppTexts.account, icon: "assets/icon/setting.svg" },
];

/** How long after the last touch or wheel event the pager's scrolling still counts as a swipe. */
const swipeSettleMs = 1500;

const tabCount = tabs.filter((tab) => tab !== null).length;
const tabId = (index: number) => `bottom-nav-tab-${index}`;
const panelId = (index: number) => `bottom-nav-page-${index}`;

/** The tab an arrow, Home or End key moves to from `current`, wrapping round; null for other keys. */
function neighbourTab(current: number, key: string): number | null {
  switch (key) {
    case "ArrowRight":
      return (current + 1) % tabCount;
    case "ArrowLeft":
      return (current - 1 + tabCount) % tabCount;
    case "Home":
      return 0;
    case "End":
      return tabCount - 1;
    default:
      return null;
  }
}

/** The signed-in home: four swipeable pages, the tab bar, and the share button in its notch. */
export function BottomNavigationScreen() {
  const controller = useController(TabScreenController);
  const pageIndex = useRx(controller.pageIndex);
  const isIos = runsOnIos();
  useEffect(() => {
    showAppSystemBars();
    // The contacts tab's lists need it; fetched now, while nothing else is going on.
    loadVirtualLists().catch((error: unknown) => logError(error));
  }, []);
  const selectTab = (index: number) => {
    controller.onTabTapped(index);
    controller.updatePageIndex(index);
  };
  const onArrowKeys = (event: KeyboardEvent<HTMLElement>) => {
    const next = neighbourTab(pageIndex, event.key);
    if (next === null) return;
    event.preventDefault();
    selectTab(next);
    document.getElementById(tabId(next))?.focus();
  };
  return (
    <div className="bottom-nav-screen">
      <TabPager controller={controller} />
      <DueBanner />
      <nav
        className={`bottom-nav-bar bottom-nav-bar-${isIos ? "ios" : "android"}`}
        aria-label={AppTexts.tabs}
      >
        <div className="bottom-nav-bar-shape" />
        <div className="bottom-nav-slots" role="tablist" onKeyDown={onArrowKeys}>
          {tabs.map((tab, slot) =>
            tab ? (
              <TabButton
                key={tab.index}
                tab={tab}
                selected={tab.index === pageIndex}
                onTap={() => selectTab(tab.index)}
              />
            ) : (
              <div key={`slot-${slot}`} className="bottom-nav-slot" aria-hidden="true" />
            ),
          )}
        </div>
        <button
          type="button"
          className="bottom-nav-share"
          aria-label={AppTexts.shareCardButton}
          onClick={(event) => {
            // Takes the focus off a text field (closing the keyboard) and keeps it on the
            // button, so the focus comes back here when the sheet closes.
            event.currentTarget.focus();
            void Sheets.shareBottomSheet();
          }}
        >
          <SvgIcon
            src="assets/icon/scan.svg"
            color={PaletteVar.app.otherOtherWhite}
            className="bottom-nav-share-icon"
          />
        </button>
      </nav>
    </div>
  );
}

function TabButton({
  tab,
  selected,
  onTap,
}: {
  tab: TabItem;
  selected: boolean;
  onTap: () => void;
}) {
  const color = selected ? activeColor : inactiveColor;
  return (
    <button
      type="button"
      className="bottom-nav-slot bottom-nav-tab"
      role="tab"
      id={tabId(tab.index)}
      aria-selected={selected}
      aria-controls={panelId(tab.index)}
      tabIndex={selected ? 0 : -1}
      onClick={onTap}
    >
      <SvgIcon src={tab.icon} color={color} className="bottom-nav-tab-icon" />
      <span className="bottom-nav-tab-label text-body-small-medium">{tab.label()}</span>
    </button>
  );
}

/**
 * The pages built so far: a page is built when it is first shown or first slides into view,
 * and then stays, keeping its state.
 */
function useBuiltPages(shown: number) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown]));
  const build = useCallback((pages: readonly number[]) => {
    setBuilt((current) =>
      pages.every((page) => current.has(page)) ? current : new Set([...current, ...pages]),
    );
  }, []);
  // Built in the same pass that shows it, so a tap never shows an empty page.
  if (!built.has(shown)) build([shown]);
  return { built, build };
}

/** The horizontal page view: swiping changes the page, a tab tap jumps without animation. */
function TabPager({ controller }: { controller: TabScreenController }) {
  const pager = useRef<HTMLDivElement>(null);
  const pageIndex = useRx(controller.pageIndex);
  const switcher = useRx(controller.pageController);
  const { built, build } = useBuiltPages(pageIndex);

  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    // Right to left, the pages run leftwards and the scroll offset counts down from 0.
    const inline = getComputedStyle(element).direction === "rtl" ? -1 : 1;
    const showPage = (index: number) => {
      element.scrollTo({ left: inline * index * element.clientWidth, behavior: "instant" });
    };
    showPage(switcher.page);
    const detach = switcher.attach(showPage);
    // Only a swipe (touch, pen, mouse or wheel) may turn the page. The browser also scrolls the
    // pager on its own — to show a focused field or after a layout change — and such a scroll
    // is put back rather than taken for a page change.
    let lastGesture = Number.NEGATIVE_INFINITY;
    const onGesture = () => {
      lastGesture = performance.now();
    };
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // The pages a swipe is bringing into view.
      const position = (inline * element.scrollLeft) / Math.max(1, element.clientWidth);
      build([Math.floor(position), Math.ceil(position)]);
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (performance.now() - lastGesture > swipeSettleMs) {
          showPage(switcher.page);
          return;
        }
        const index = Math.round((inline * element.scrollLeft) / Math.max(1, element.clientWidth));
        switcher.page = index;
        if (controller.pageIndex.value !== index) controller.updatePageIndex(index);
      }, 80);
    };
    const onResize = () => showPage(switcher.page);
    const gestures = ["pointerdown", "pointermove", "touchstart", "touchmove", "touchend", "wheel"];
    for (const type of gestures) element.addEventListener(type, onGesture, { passive: true });
    element.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onResize);
    return () => {
      detach();
      clearTimeout(settle);
      for (const type of gestures) element.removeEventListener(type, onGesture);
      element.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onResize);
    };
  }, [controller, switcher, build]);

  const page = (index: number, content: () => ReactNode) => (
    <TabPage index={index} shown={pageIndex}>
      {built.has(index) && content()}
    </TabPage>
  );
  return (
    <div ref={pager} className="bottom-nav-pager" data-testid="tab-pager">
      {page(0, TabPages.card)}
      {page(1, () => (
        <ContactsFace controller={controller} />
      ))}
      {page(2, TabPages.analytics)}
      {page(3, TabPages.account)}
    </div>
  );
}

/**
 * A tab's page, empty until it is first built; the pages of the other tabs stay in place for
 * swiping but are inert.
 */
function TabPage({
  index,
  shown,
  children,
}: {
  index: number;
  shown: number;
  children: ReactNode;
}) {
  return (
    <section
      className="bottom-nav-page"
      role="tabpanel"
      id={panelId(index)}
      aria-labelledby={tabId(index)}
      inert={index !== shown || undefined}
      aria-hidden={index !== shown || undefined}
    >
      {children}
    </section>
  );
}

/** The contacts tab cross-fades between the contact list and the groups. */
function ContactsFace({ controller }: { controller: TabScreenController }) {
  const isContact = useRx(controller.isContact);
  return (
    <div className="bottom-nav-contacts" key={isContact ? "contacts" : "groups"}>
      {isContact ? TabPages.contacts() : TabPages.groups()}
    </div>
  );
}

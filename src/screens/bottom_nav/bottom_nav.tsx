import { useEffect, useRef, type ReactNode } from "react";
import { TabIndex, TabScreenController } from "../../controller/tab_controller";
import { useController } from "../../framework/use_controller";
import { useRx } from "../../framework/rx";
import { AppTexts } from "../../helper/app_texts";
import { PaletteVar } from "../../helper/palette_vars";
import { setSystemBarStyle, whiteSystemBars } from "../../platform/device/status_bar";
import { getPlatform } from "../../utils/extra_function";
import { SvgIcon } from "../components/svg_icon";
import { TabPages } from "./tab_pages";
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

/** The signed-in home: four swipeable pages, the tab bar, and the share button in its notch. */
export function BottomNavigationScreen() {
  const controller = useController(TabScreenController);
  const pageIndex = useRx(controller.pageIndex);
  const isIos = getPlatform() === "IOS";
  useEffect(() => {
    void setSystemBarStyle(whiteSystemBars);
  }, []);
  return (
    <div className="bottom-nav-screen">
      <TabPager controller={controller} />
      <nav
        className={`bottom-nav-bar bottom-nav-bar-${isIos ? "ios" : "android"}`}
        aria-label="Tabs"
      >
        <div className="bottom-nav-bar-shape" />
        <div className="bottom-nav-slots">
          {tabs.map((tab, slot) =>
            tab ? (
              <TabButton
                key={tab.index}
                tab={tab}
                selected={tab.index === pageIndex}
                onTap={() => controller.openTab(tab.index)}
              />
            ) : (
              <div key={`slot-${slot}`} className="bottom-nav-slot" aria-hidden="true" />
            ),
          )}
        </div>
        <button
          type="button"
          className="bottom-nav-share"
          aria-label="Share card"
          onClick={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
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
      aria-selected={selected}
      onClick={onTap}
    >
      <SvgIcon src={tab.icon} color={color} className="bottom-nav-tab-icon" />
      <span className="bottom-nav-tab-label text-body-small-medium">{tab.label()}</span>
    </button>
  );
}

/** The horizontal page view: swiping changes the page, a tab tap jumps without animation. */
function TabPager({ controller }: { controller: TabScreenController }) {
  const pager = useRef<HTMLDivElement>(null);
  const switcher = useRx(controller.pageController);
  const pageIndex = useRx(controller.pageIndex);

  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const showPage = (index: number) => {
      element.scrollTo({ left: index * element.clientWidth, behavior: "instant" });
    };
    showPage(switcher.page);
    const detach = switcher.attach(showPage);
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
        switcher.page = index;
        if (controller.pageIndex.value !== index) controller.updatePageIndex(index);
      }, 80);
    };
    const onResize = () => showPage(switcher.page);
    element.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onResize);
    return () => {
      detach();
      clearTimeout(settle);
      element.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onResize);
    };
  }, [controller, switcher]);

  return (
    <div ref={pager} className="bottom-nav-pager" data-testid="tab-pager">
      <TabPage shown={pageIndex === TabIndex.card}>{TabPages.card()}</TabPage>
      <TabPage shown={pageIndex === TabIndex.contacts}>
        <ContactsFace controller={controller} />
      </TabPage>
      <TabPage shown={pageIndex === TabIndex.analytics}>{TabPages.analytics()}</TabPage>
      <TabPage shown={pageIndex === TabIndex.account}>{TabPages.account()}</TabPage>
    </div>
  );
}

/**
 * One page of the pager. The pages beside the one on screen take no taps, focus or reading, so
 * a control of another tab (the Account's "Contacts" row beside the Contacts toggle) is never
 * found in its place.
 */
function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <section className="bottom-nav-page" inert={!shown} aria-hidden={!shown}>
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

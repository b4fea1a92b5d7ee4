import { Controller } from "../framework/controller";
import { Rx } from "../framework/rx";

/** The tab shell's pages, in order. */
export const TabIndex = { card: 0, contacts: 1, analytics: 2, account: 3 } as const;

/** Drives the page view of the horizontal pager on the tab shell. */
export class PageSwitcher {
  private jumpListener: ((index: number) => void) | null = null;
  page = 0;

  /** Lets the page view follow jumps; answers the detach function. */
  attach(listener: (index: number) => void): () => void {
    this.jumpListener = listener;
    return () => {
      if (this.jumpListener === listener) this.jumpListener = null;
    };
  }

  jumpToPage(index: number): void {
    this.page = index;
    this.jumpListener?.(index);
  }
}

/** The tab shell's page index, its page switcher, and whether Contacts shows contacts or groups. */
export class TabScreenController extends Controller {
  readonly pageIndex = new Rx(0);
  readonly isContact = new Rx(true);
  readonly pageController = new Rx(new PageSwitcher());

  updatePageIndex(index: number): void {
    this.pageIndex.value = index;
    this.update();
  }

  onTabTapped(index: number): void {
    this.pageController.value.jumpToPage(index);
  }

  /** Shows the page at `index` and marks its tab, as a tap on that tab does. */
  openTab(index: number): void {
    this.onTabTapped(index);
    this.updatePageIndex(index);
  }

  updateIsContact(value: boolean): void {
    this.isContact.value = value;
    this.update();
  }
}

import { Controller } from "../framework/controller";
import { Get } from "../framework/registry";
import { Rx } from "../framework/rx";
import { dayDate } from "../model/global/card_stats_model";
import { readBackendSettings } from "../platform/backend/settings";
import { CardStatsReader } from "../services/card_stats";
import { leadsFiled } from "../services/leads_inbox";
import { errorText } from "../utils/error_text";
import { userID } from "../utils/global_var";
import { logError } from "../utils/logger";
import { Util } from "../utils/util";
import {
  allTimeFigures,
  rangeDays,
  rangeFigures,
  type AnalyticsRange,
  type RangeFigures,
} from "./analytics_range";
import { CardsController } from "./card/cards_controller";
import { TabScreenController } from "./tab_controller";

/** The tab shell's page of the Analytics tab. */
export const analyticsPageIndex = 2;

/**
 * The Analytics tab's range and the figures of the signed-in user's card for it. The figures
 * are read again when the range changes, when the tab is shown, and when leads were filed.
 */
export class AnalyticsController extends Controller {
  readonly range = new Rx<AnalyticsRange>("last7");
  /** Zeros until the first read has answered. */
  readonly figures = new Rx<RangeFigures>(rangeFigures(rangeDays("last7", new Date()), []));
  private reads = 0;
  private stopWatching: (() => void)[] = [];

  constructor(
    private readonly reader: CardStatsReader = new CardStatsReader(),
    private readonly today: () => Date = () => new Date(),
    private readonly cardCreatedDay: () => string | undefined = createdDayOfHeldCard,
    /**
     * On the embedded backend only the owner's own device counts: others open the card from
     * its address, with no store to count in.
     */
    readonly countedOnThisDeviceOnly: boolean = readBackendSettings(import.meta.env).kind ===
      "local",
  ) {
    super();
  }

  override onInit(): Promise<void> {
    this.stopWatching.forEach((stop) => stop());
    this.stopWatching = [leadsFiled.on(() => void this.reload())];
    if (Get.isRegistered(TabScreenController)) {
      const tabs = Get.find(TabScreenController);
      let shown = tabs.pageIndex.value === analyticsPageIndex;
      this.stopWatching.push(
        tabs.pageIndex.subscribe(() => {
          const nowShown = tabs.pageIndex.value === analyticsPageIndex;
          if (nowShown && !shown) void this.reload();
          shown = nowShown;
        }),
      );
    }
    return this.reload();
  }

  /** The range selector's choice. */
  selectRange(range: AnalyticsRange): Promise<void> {
    this.range.value = range;
    this.update();
    return this.reload();
  }

  /**
   * Reads the current range; only the latest of overlapping reads is shown. A failed read shows
   * the range without counts, under its message.
   */
  async reload(): Promise<void> {
    const read = ++this.reads;
    const range = this.range.value;
    const today = this.today();
    try {
      const uid = userID.value;
      let figures: RangeFigures;
      if (uid === "") {
        // Nobody signed in: nothing to read, nothing counted.
        figures = rangeFigures(rangeDays(range, today), []);
      } else if (range === "allTime") {
        // From the day the card was made: a count forged for a day long before means nothing.
        const since = this.cardCreatedDay();
        const stats = await this.reader.allDays(uid, since);
        figures = allTimeFigures(today, stats, since);
      } else {
        const days = rangeDays(range, today);
        figures = rangeFigures(days, await this.reader.days(uid, days));
      }
      if (read !== this.reads) return;
      this.figures.value = figures;
      this.update();
    } catch (error) {
      if (read !== this.reads) return;
      logError(error, "getCardStats from catch");
      this.figures.value = rangeFigures(rangeDays(range, today), []);
      this.update();
      Util.showErrorSnackBar(errorText(error), true);
    }
  }
}

/** The day (yyyy-mm-dd) the signed-in user's card was made, when the card is held. */
function createdDayOfHeldCard(): string | undefined {
  if (!Get.isRegistered(CardsController)) return undefined;
  const day = Get.find(CardsController).card.value?.createAt?.slice(0, 10);
  return day && dayDate(day) ? day : undefined;
}

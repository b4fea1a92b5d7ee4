import { Get } from "../framework/registry";
import { currentSnackBar } from "../framework/snackbar";
import { documentCounters, resetDocumentCounters } from "../platform/backend/local/counters";
import { CardStatsReader } from "../services/card_stats";
import { leadsFiled } from "../services/leads_inbox";
import { freshLocalBackend, resetAppState, type Backend } from "../test/backend_fixture";
import { userID } from "../utils/global_var";
import { AnalyticsController, analyticsPageIndex } from "./analytics_controller";
import { TabScreenController } from "./tab_controller";

const owner = "owner1";
const today = new Date(2024, 11, 20, 15, 0);
let backend: Backend;

beforeEach(async () => {
  backend = freshLocalBackend({ seedCatalog: false });
  resetAppState();
  userID.value = owner;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await backend.documents.set("cardStats", `${owner}_2024-12-20`, {
    uid: owner,
    day: "2024-12-20",
    views: 2,
  });
});

const controller = () => new AnalyticsController(new CardStatsReader(), () => today);

describe("the Analytics controller", () => {
  it.each(["last7", "last30", "last90", "allTime"] as const)(
    "reads %s with one query, costing the one counted document",
    async (range) => {
      const analytics = controller();
      resetDocumentCounters();
      await analytics.selectRange(range);
      expect(documentCounters().reads).toBe(1);
      expect(analytics.figures.value.totals.views).toBe(2);
    },
  );

  it("starts All Time at the card's creation day, whatever day a count names", async () => {
    // A count forged for a day long before the card was made.
    await backend.documents.set("cardStats", `${owner}_0100-01-01_0`, {
      uid: owner,
      day: "0100-01-01",
      views: 50,
    });
    const analytics = new AnalyticsController(
      new CardStatsReader(),
      () => today,
      () => "2024-12-19",
    );
    await analytics.selectRange("allTime");
    expect(analytics.figures.value.totals.views).toBe(2);
    expect(analytics.figures.value.bars.length).toBeLessThanOrEqual(7);
  });

  it("shows only the latest of two reads that overlap", async () => {
    const analytics = controller();
    const slow = analytics.selectRange("last90");
    const fast = analytics.selectRange("last7");
    await Promise.all([slow, fast]);
    expect(analytics.range.value).toBe("last7");
    expect(analytics.figures.value.bars).toHaveLength(7);
  });

  it("reads again when leads were filed and when its tab is shown", async () => {
    Get.put(new TabScreenController());
    const analytics = controller();
    await analytics.onInit();
    const reload = vi.spyOn(analytics, "reload").mockResolvedValue();

    leadsFiled.emit({ uid: "u1", contacts: [], groups: [] });
    expect(reload).toHaveBeenCalledTimes(1);
    const tabs = Get.find(TabScreenController);
    tabs.updatePageIndex(analyticsPageIndex);
    tabs.updatePageIndex(analyticsPageIndex);
    expect(reload).toHaveBeenCalledTimes(2);
    tabs.updatePageIndex(0);
    tabs.updatePageIndex(analyticsPageIndex);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it("shows the range without counts, and why, when it cannot be read", async () => {
    const failing = new CardStatsReader();
    vi.spyOn(failing, "days").mockRejectedValue(new Error("The store is unavailable."));
    const analytics = new AnalyticsController(failing, () => today);
    await analytics.selectRange("last30");
    expect(analytics.figures.value.totals.views).toBe(0);
    expect(analytics.figures.value.label).toBe("Nov 21- Dec 20");
    expect(currentSnackBar.value?.message).toBe("The store is unavailable.");
  });
});

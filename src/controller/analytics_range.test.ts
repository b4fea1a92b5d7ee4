import { applyLanguage, prepareLanguage } from "../app_translation/app_language";
import type { DayStats } from "../model/global/card_stats_model";
import {
  allTimeFigures,
  axisMaximum,
  chartBars,
  rangeDays,
  rangeFigures,
  shortDate,
  spanLabel,
  type AnalyticsRange,
} from "./analytics_range";

const today = new Date(2024, 11, 20, 15, 0);
const viewsOn = (entries: Record<string, number>) =>
  new Map(
    Object.entries(entries).map(([day, views]) => [
      day,
      { views, saves: 0, linkClicks: 0, leads: 0 },
    ]),
  );

describe("the date ranges", () => {
  it.each<[AnalyticsRange, number, string, string]>([
    ["last7", 7, "2024-12-14", "Dec 14- Dec 20"],
    ["last30", 30, "2024-11-21", "Nov 21- Dec 20"],
    ["last90", 90, "2024-09-22", "Sep 22- Dec 20"],
  ])("%s holds %i days from %s, labelled %j", (range, length, first, label) => {
    const days = rangeDays(range, today);
    expect(days).toHaveLength(length);
    expect(days[0]).toBe(first);
    expect(days.at(-1)).toBe("2024-12-20");
    expect(spanLabel(days)).toBe(label);
  });

  it.each<[string, string | undefined, string, number]>([
    ["the first counted day", "2024-06-01", "Jun 1- Dec 20", 203],
    ["the last week for a card counted only lately", "2024-12-18", "Dec 14- Dec 20", 7],
    ["the last week before anything was counted", undefined, "Dec 14- Dec 20", 7],
    ["the last week for a counted day ahead of today", "2025-01-03", "Dec 14- Dec 20", 7],
  ])("All Time runs from %s", (_case, firstCounted, label, length) => {
    const days = rangeDays("allTime", today, firstCounted);
    expect(spanLabel(days)).toBe(label);
    expect(days).toHaveLength(length);
  });

  it("counts days across a change of clocks and of year", () => {
    const days = rangeDays("last7", new Date(2025, 0, 2));
    expect(days).toEqual([
      "2024-12-27",
      "2024-12-28",
      "2024-12-29",
      "2024-12-30",
      "2024-12-31",
      "2025-01-01",
      "2025-01-02",
    ]);
    expect(rangeDays("last90", new Date(2024, 10, 5))).toHaveLength(90);
  });
});

describe("the All Time label", () => {
  const counted = (day: string): DayStats => ({ day, views: 1, saves: 0, linkClicks: 0, leads: 0 });
  it.each<[string, string[], string, number]>([
    ["from the first counted day", ["2024-06-01", "2024-11-25"], "Jun 1- Dec 20", 203],
    // The chart still spans the last week, so a young card's chart is no lone bar.
    ["from a first day counted only lately", ["2024-12-18"], "Dec 18- Dec 20", 7],
    ["the week before anything was counted", [], "Dec 14- Dec 20", 7],
    ["the week for a counted day ahead of today", ["2025-01-03"], "Dec 14- Dec 20", 7],
    ["with both years over a new year", ["2023-03-05"], "Mar 5, 2023- Dec 20, 2024", 657],
  ])("reads %s", (_case, days, label, length) => {
    const figures = allTimeFigures(today, days.map(counted));
    expect(figures.label).toBe(label);
    expect(figures.bars.reduce((sum, bar) => sum + bar.total, 0)).toBe(
      days.filter((day) => day <= "2024-12-20").length,
    );
    expect(rangeDays("allTime", today, days[0])).toHaveLength(length);
  });

  it("names no year for the short ranges over a new year", () => {
    expect(spanLabel(rangeDays("last7", new Date(2025, 0, 2)))).toBe("Dec 27- Jan 2");
    expect(spanLabel(["2024-12-31"], true)).toBe("Dec 31");
  });
});

describe("the chart", () => {
  it("has a bar of views per day for a week, labelled with the weekday", () => {
    const bars = chartBars(
      rangeDays("last7", today),
      viewsOn({ "2024-12-20": 3, "2024-12-15": 1 }),
    );
    expect(bars.map((bar) => bar.label)).toEqual(["Sat", "Sun", "Mon", "Tue", "Wed", "Thu", "Fri"]);
    expect(bars.map((bar) => bar.total)).toEqual([0, 1, 0, 0, 0, 0, 3]);
    expect(bars[6].title).toBe("Dec 20");
  });

  it("has a bar per day for 30 days, with a label on every fifth", () => {
    const bars = chartBars(rangeDays("last30", today), new Map());
    expect(bars).toHaveLength(30);
    expect(bars.filter((bar) => bar.label !== "").map((bar) => bar.label)).toEqual([
      "25",
      "30",
      "5",
      "10",
      "15",
      "20",
    ]);
  });

  it("has a bar per week beyond 30 days, counted back from today", () => {
    const days = rangeDays("last90", today);
    const bars = chartBars(days, viewsOn({ "2024-09-22": 2, "2024-12-14": 1, "2024-12-20": 4 }));
    expect(bars).toHaveLength(13);
    expect(bars[0]).toEqual({ label: "Sep 22", title: "Sep 22- Sep 27", total: 2 });
    expect(bars[12]).toEqual({ label: "Dec 14", title: "Dec 14- Dec 20", total: 5 });
    expect(bars.reduce((sum, bar) => sum + bar.total, 0)).toBe(7);
  });

  it.each([
    [0, 5],
    [1, 5],
    [5, 5],
    [7, 10],
    [23, 25],
    [25, 25],
    [26, 30],
    [99, 100],
    [230, 250],
    [1234, 1500],
  ])("rounds the largest bar %i up to an axis of %i", (largest, maximum) => {
    expect(axisMaximum(largest)).toBe(maximum);
  });
});

describe("a range's figures", () => {
  it("add up each count over the range's days only", () => {
    const stats: DayStats[] = [
      { day: "2024-12-13", views: 9, saves: 9, linkClicks: 9, leads: 9 },
      { day: "2024-12-14", views: 2, saves: 1, linkClicks: 3, leads: 1 },
      { day: "2024-12-20", views: 1, saves: 0, linkClicks: 2, leads: 0 },
    ];
    const figures = rangeFigures(rangeDays("last7", today), stats);
    expect(figures.totals).toEqual({ views: 3, saves: 1, linkClicks: 5, leads: 1 });
    expect(figures.label).toBe("Dec 14- Dec 20");
    expect(figures.maximum).toBe(5);
  });
});

describe("labels in Arabic", () => {
  beforeEach(async () => {
    await prepareLanguage("ar");
    applyLanguage("ar");
  });
  afterEach(() => applyLanguage("en"));

  it("names days, runs of days and weekdays in Arabic with Western digits", () => {
    expect(shortDate("2025-01-29")).toBe("29 يناير");
    expect(spanLabel(["2025-01-29", "2025-02-04"])).toBe("29 يناير - 4 فبراير");
    expect(spanLabel(["2024-12-28", "2025-01-03"])).toBe("28 ديسمبر - 3 يناير");
    expect(spanLabel(["2024-12-28", "2025-01-03"], true)).toBe("28 ديسمبر 2024 - 3 يناير 2025");
    const week = chartBars(rangeDays("last7", new Date(2025, 1, 4)), new Map());
    expect(week.map((bar) => bar.label)).toContain("ث");
  });
});

import { currentLanguage, formatCount, intlLocale } from "../app_translation/app_language";
import { AppTexts } from "../helper/app_texts";
import {
  dayDate,
  dayKey,
  noCounts,
  type DayCounts,
  type DayStats,
} from "../model/global/card_stats_model";

// The Analytics tab's date ranges and what it draws of them: the range's label, one chart bar
// per day (per week beyond 30 days) and the range's totals.

export type AnalyticsRange = "last7" | "last30" | "last90" | "allTime";

/** The ranges in the selector's order; the first is the default. */
export const analyticsRanges: readonly AnalyticsRange[] = ["last7", "last30", "last90", "allTime"];

export function rangeTitle(range: AnalyticsRange): string {
  switch (range) {
    case "last7":
      return AppTexts.last7days;
    case "last30":
      return AppTexts.last30days;
    case "last90":
      return AppTexts.last90days;
    case "allTime":
      return AppTexts.allTime;
  }
}

const rangeLength: Readonly<Record<Exclude<AnalyticsRange, "allTime">, number>> = {
  last7: 7,
  last30: 30,
  last90: 90,
};

/** Days from `first` to `last` (yyyy-mm-dd), both included, oldest first. */
export function daysBetween(first: Date, last: Date): string[] {
  const days: string[] = [];
  const date = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const end = dayKey(last);
  while (dayKey(date) <= end) {
    days.push(dayKey(date));
    date.setDate(date.getDate() + 1);
  }
  return days;
}

/** The `length` days ending `today`, oldest first. */
function lastDays(length: number, today: Date): string[] {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  first.setDate(first.getDate() - (length - 1));
  return daysBetween(first, today);
}

/**
 * The days of `range` ending today, oldest first. "All Time" runs from the first counted day
 * (`firstCounted`), and spans at least the last week, so a young card's chart is no lone bar.
 */
export function rangeDays(range: AnalyticsRange, today: Date, firstCounted?: string): string[] {
  if (range !== "allTime") return lastDays(rangeLength[range], today);
  const week = lastDays(rangeLength.last7, today);
  const first = firstCounted ? dayDate(firstCounted) : null;
  return first && dayKey(first) < week[0]! ? daysBetween(first, today) : week;
}

const monthNames = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;
const weekdayNames = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

function weekdayName(date: Date): string {
  if (currentLanguage.value === "en") return weekdayNames[date.getDay()]!;
  // Arabic has no short weekday names: one letter each, as Arabic calendars print them.
  return localDate({ weekday: "narrow" }).format(date);
}

/** A day (or a run of days) in the current language other than English. */
function localDate(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(intlLocale(), options);
}

const dayForm = (withYear: boolean): Intl.DateTimeFormatOptions =>
  withYear
    ? { month: "short", day: "numeric", year: "numeric" }
    : { month: "short", day: "numeric" };

/** "Dec 14" for 2024-12-14; "Dec 14, 2024" `withYear`. In Arabic, their Arabic forms. */
export function shortDate(day: string, withYear = false): string {
  const date = dayDate(day);
  if (!date) return day;
  if (currentLanguage.value !== "en") return localDate(dayForm(withYear)).format(date);
  const short = `${monthNames[date.getMonth()]} ${date.getDate()}`;
  return withYear ? `${short}, ${date.getFullYear()}` : short;
}

/**
 * The label of a run of days: "Dec 14- Dec 20" (one day: "Dec 14"); `yearsWhenSpanned`, a run
 * over a new year names both years, "Mar 5, 2023- Dec 20, 2024".
 */
export function spanLabel(days: readonly string[], yearsWhenSpanned = false): string {
  const first = days[0];
  const last = days[days.length - 1];
  if (first === undefined || last === undefined) return "";
  if (first === last) return shortDate(first);
  const withYears = yearsWhenSpanned && first.slice(0, 4) !== last.slice(0, 4);
  // Each end on its own, as in English: a range format would add the years on its own.
  if (currentLanguage.value !== "en") {
    return `${shortDate(first, withYears)} - ${shortDate(last, withYears)}`;
  }
  return `${shortDate(first, withYears)}- ${shortDate(last, withYears)}`;
}

export interface ChartBar {
  /** Under the bar; "" where labels are thinned out. */
  readonly label: string;
  /** The bar's days, spoken: "Dec 14" or "Dec 14- Dec 20". */
  readonly title: string;
  readonly total: number;
}

/** Up to this many days the chart has a bar per day, beyond it a bar per week. */
export const dailyBarsUpTo = 30;
/**
 * At most this many bars carry a label, so the labels never crowd each other: seven short ones
 * (weekdays, days of the month), five dates.
 */
const labelledBars = { short: 7, dates: 5 };

/**
 * Card views per day of `days`, or per week when there are more than 30 days: weeks are counted
 * back from the last day, so the first week may be shorter.
 */
export function chartBars(
  days: readonly string[],
  stats: ReadonlyMap<string, DayCounts>,
): ChartBar[] {
  const size = days.length > dailyBarsUpTo ? 7 : 1;
  const groups: string[][] = [];
  for (let end = days.length; end > 0; end -= size) {
    groups.unshift(days.slice(Math.max(0, end - size), end));
  }
  const every = Math.ceil(groups.length / (size === 1 ? labelledBars.short : labelledBars.dates));
  return groups.map((group, index) => {
    const first = group[0]!;
    const shown = (groups.length - 1 - index) % every === 0;
    let label = shortDate(first);
    if (size === 1 && groups.length <= 7) label = weekdayName(dayDate(first)!);
    else if (size === 1) label = formatCount(dayDate(first)!.getDate());
    return {
      label: shown ? label : "",
      title: spanLabel(group),
      total: group.reduce((sum, day) => sum + (stats.get(day)?.views ?? 0), 0),
    };
  });
}

/**
 * The value axis maximum: the largest bar rounded up to a round step (half its order of
 * magnitude, at least 5), so 23 gives 25, 7 gives 10 and 230 gives 250. An empty
 * chart still has an axis, up to 5.
 */
export function axisMaximum(largest: number): number {
  if (!(largest > 0)) return 5;
  const step = Math.max(5, 5 * 10 ** (Math.floor(Math.log10(largest)) - 1));
  return Math.ceil(largest / step) * step;
}

/** The range's totals. */
export function rangeTotals(
  days: readonly string[],
  stats: ReadonlyMap<string, DayCounts>,
): DayCounts {
  return days.reduce<DayCounts>((sum, day) => {
    const counts = stats.get(day) ?? noCounts;
    return {
      views: sum.views + counts.views,
      saves: sum.saves + counts.saves,
      linkClicks: sum.linkClicks + counts.linkClicks,
      leads: sum.leads + counts.leads,
    };
  }, noCounts);
}

/** Everything the tab draws for one range. */
export interface RangeFigures {
  readonly label: string;
  readonly bars: readonly ChartBar[];
  readonly maximum: number;
  readonly totals: DayCounts;
}

/**
 * "All Time": the chart of `rangeDays`, labelled from the first counted day itself, so a card
 * counted only lately reads when its counting began, and with the years when they differ (the
 * other ranges end today and are short, so their year goes without saying).
 */
export function allTimeFigures(
  today: Date,
  stats: readonly DayStats[],
  since?: string,
): RangeFigures {
  const first = since ?? stats[0]?.day;
  const figures = rangeFigures(rangeDays("allTime", today, first), stats);
  const last = dayKey(today);
  if (first === undefined || dayDate(first) === null || first > last) return figures;
  return { ...figures, label: spanLabel([first, last], true) };
}

export function rangeFigures(days: readonly string[], stats: readonly DayStats[]): RangeFigures {
  const byDay = new Map(stats.map((day) => [day.day, day]));
  const bars = chartBars(days, byDay);
  return {
    label: spanLabel(days),
    bars,
    maximum: axisMaximum(Math.max(0, ...bars.map((bar) => bar.total))),
    totals: rangeTotals(days, byDay),
  };
}

// What a card's visitors did, counted per owner and day in one small document:
//   cardStats/<uid>_<yyyy-mm-dd> = { uid, day, views, saves, linkClicks, leads, links }
// `links` maps a link's key to its taps that day. Every count only ever goes up by one.

export const cardStatsCollection = "cardStats";

/** The counts of one field each. */
export type CountedField = "views" | "saves" | "linkClicks" | "leads";

export interface DayCounts {
  readonly views: number;
  readonly saves: number;
  readonly linkClicks: number;
  readonly leads: number;
}

export interface DayStats extends DayCounts {
  /** yyyy-mm-dd */
  readonly day: string;
}

export const noCounts: DayCounts = { views: 0, saves: 0, linkClicks: 0, leads: 0 };

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The local calendar day of `date` as yyyy-mm-dd. */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date a yyyy-mm-dd day stands for (at midnight), or null when it is no such day. */
export function dayDate(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayKey(date) === day ? date : null;
}

/** The id of `uid`'s counter document for `day`. */
export function cardStatsId(uid: string, day: string): string {
  return `${uid}_${day}`;
}

const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** The counts of a stored counter document; a missing or odd count reads as 0. */
export function readDayCounts(data: Readonly<Record<string, unknown>> | null): DayCounts {
  if (!data) return noCounts;
  return {
    views: count(data.views),
    saves: count(data.saves),
    linkClicks: count(data.linkClicks),
    leads: count(data.leads),
  };
}

/** 32-bit FNV-1a of the text's UTF-16 units. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The key a link's taps are counted under: its type and a hash of its value ("url_1x2y3z"), so
 * the count follows the link through reorders and the key never carries the value itself. It
 * is a plain identifier (a letter, then letters, digits and "_"), at most 30 characters.
 */
export function linkCountKey(link: { readonly type: string; readonly value: string }): string {
  const type =
    link.type
      .toLowerCase()
      .replace(/[^a-z]/g, "")
      .slice(0, 20) || "link";
  return `${type}_${fnv1a(`${link.type}\u0000${link.value}`).toString(36)}`;
}

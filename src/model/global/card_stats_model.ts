// What a card's visitors did, counted per owner and day in small documents:
//   cardStats/<uid>_<yyyy-mm-dd>_<shard> = { uid, day, views, saves, linkClicks, leads, links }
// for the account's first card, and for each further card, under its id:
//   cardStats/<uid>_<card id>_<yyyy-mm-dd>_<shard> = { uid, card, day, ... }
// A visitor counts in one of the day's shards picked at random, so a busy card spreads its
// writes over several documents (one document takes about one write a second); a day's counts
// are the sum of its documents, the unsharded <uid>_<yyyy-mm-dd> of earlier versions included.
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

/** The id of `uid`'s unsharded counter document for `day` (of the card `card`, if not the first). */
export function cardStatsId(uid: string, day: string, card?: string | null): string {
  return card ? `${uid}_${card}_${day}` : `${uid}_${day}`;
}

/**
 * Which of an owner's counters a reading adds up: those of one card (`cardId`; the account's
 * first card's carry no card id), or, without a scope, all of them.
 */
export interface CardScope {
  readonly cardId: string;
  readonly first: boolean;
}

/** Whether the stored counter `data` belongs to the card `scope` names (any, without one). */
export function countsForCard(data: Readonly<Record<string, unknown>>, scope?: CardScope): boolean {
  if (!scope) return true;
  const card = typeof data.card === "string" && data.card !== "" ? data.card : null;
  return card === null ? scope.first : card === scope.cardId;
}

/** How many shards a day's counters are spread over, unless the build sets another number. */
export const defaultCounterShards = 10;

/** The id of shard `shard` of `uid`'s counters for `day` (of the card `card`, if not the first). */
export function cardStatsShardId(
  uid: string,
  day: string,
  shard: number,
  card?: string | null,
): string {
  return `${cardStatsId(uid, day, card)}_${shard}`;
}

/** A shard number in [0, shards), picked at random. */
export function randomShard(shards: number, random: () => number = Math.random): number {
  return Math.min(shards - 1, Math.floor(random() * shards));
}

/** The number of shards a setting asks for: a whole number from 1 to 100, else the default. */
export function counterShardsFrom(setting: string | undefined): number {
  const shards = Number(setting);
  return Number.isInteger(shards) && shards >= 1 && shards <= 100 ? shards : defaultCounterShards;
}

/** The counts of several documents added up. */
export function sumCounts(all: readonly DayCounts[]): DayCounts {
  return all.reduce(
    (sum, counts) => ({
      views: sum.views + counts.views,
      saves: sum.saves + counts.saves,
      linkClicks: sum.linkClicks + counts.linkClicks,
      leads: sum.leads + counts.leads,
    }),
    noCounts,
  );
}

/** The day before `day` (yyyy-mm-dd), or null when it is no day. */
export function dayBefore(day: string): string | null {
  const date = dayDate(day);
  if (!date) return null;
  date.setDate(date.getDate() - 1);
  return dayKey(date);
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

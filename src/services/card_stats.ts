import {
  cardStatsCollection,
  countsForCard,
  dayBefore,
  dayDate,
  readDayCounts,
  sumCounts,
  type CardScope,
  type DayCounts,
  type DayStats,
} from "../model/global/card_stats_model";
import { getBackend } from "../platform/backend";
import type { DocumentStore, StoredDocument } from "../platform/backend/ports";

// Reads the day counters of a card's owner with one query per range: every document of the
// owner's from the range's first day on (a day's shards and its unsharded document of earlier
// versions alike), summed per day. A day nobody counted has no document and reads as zeros.
// Given a card's scope, only that card's counters are added up; without one, every card's.

export class CardStatsReader {
  constructor(private readonly store: DocumentStore = getBackend().documents) {}

  /** The counts of `uid` on each of `days` (yyyy-mm-dd, oldest first), in the same order. */
  async days(uid: string, days: readonly string[], scope?: CardScope): Promise<DayStats[]> {
    const first = days[0];
    const byDay = first === undefined ? new Map() : await this.countsFrom(uid, first, scope);
    return days.map((day) => ({ day, ...(byDay.get(day) ?? sumCounts([])) }));
  }

  /** Every counted day of `uid` from `since` on (all of them without it), oldest first. */
  async allDays(uid: string, since?: string, scope?: CardScope): Promise<DayStats[]> {
    const byDay = await this.countsFrom(uid, since, scope);
    return [...byDay.entries()]
      .map(([day, counts]) => ({ day, ...counts }))
      .sort((a, b) => a.day.localeCompare(b.day));
  }

  /** The summed counts of each day of `uid`'s from `first` on; days that are no date are left out. */
  private async countsFrom(
    uid: string,
    first?: string,
    scope?: CardScope,
  ): Promise<Map<string, DayCounts>> {
    const before = first === undefined ? null : dayBefore(first);
    const documents = await this.store.query(cardStatsCollection, {
      where: { field: "uid", equals: uid },
      ...(before === null ? {} : { after: { field: "day", value: before } }),
    });
    const perDay = new Map<string, StoredDocument[]>();
    for (const document of documents) {
      const day = String(document.data.day ?? "");
      if (dayDate(day) === null || !countsForCard(document.data, scope)) continue;
      perDay.set(day, [...(perDay.get(day) ?? []), document]);
    }
    return new Map(
      [...perDay].map(([day, all]) => [day, sumCounts(all.map((doc) => readDayCounts(doc.data)))]),
    );
  }
}

import {
  cardStatsCollection,
  cardStatsId,
  dayDate,
  readDayCounts,
  type DayStats,
} from "../model/global/card_stats_model";
import { getBackend } from "../platform/backend";
import type { DocumentStore } from "../platform/backend/ports";

// Reads the day counters of a card's owner: one document get per day of a range (a day nobody
// counted has no document and reads as zeros), or, for everything, one query by owner.

export class CardStatsReader {
  constructor(private readonly store: DocumentStore = getBackend().documents) {}

  /** The counts of `uid` on each of `days` (yyyy-mm-dd), in the same order. */
  async days(uid: string, days: readonly string[]): Promise<DayStats[]> {
    const documents = await Promise.all(
      days.map((day) => this.store.get(cardStatsCollection, cardStatsId(uid, day))),
    );
    return days.map((day, index) => ({ day, ...readDayCounts(documents[index]?.data ?? null) }));
  }

  /** Every counted day of `uid`, oldest first; days that are no date are left out. */
  async allDays(uid: string): Promise<DayStats[]> {
    const documents = await this.store.query(cardStatsCollection, {
      where: { field: "uid", equals: uid },
    });
    return documents
      .map((document) => ({ day: String(document.data.day ?? ""), data: document.data }))
      .filter(({ day }) => dayDate(day) !== null)
      .map(({ day, data }) => ({ day, ...readDayCounts(data) }))
      .sort((a, b) => a.day.localeCompare(b.day));
  }
}

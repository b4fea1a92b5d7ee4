import type { CountedField } from "../../model/global/card_stats_model";
import type { Lead } from "../../model/global/lead_model";

// What the card page writes for the card's owner: the leads its visitors send and the day
// counters of what they do. Both backends take the same writes; the page has no account.

/** One counted visitor action: a view, a "Save Contact" tap, or a tap on the link `key`. */
export type CardVisitEvent =
  | { readonly kind: "view" }
  | { readonly kind: "save" }
  | { readonly kind: "link"; readonly key: string };

/** Why a write failed: no connection, the store refused it, or anything else. */
export type WriteFailure = "offline" | "refused" | "failed";

export class CardVisitWriteError extends Error {
  constructor(
    readonly reason: WriteFailure,
    message: string,
  ) {
    super(message);
    this.name = "CardVisitWriteError";
  }
}

export interface CardVisitWriter {
  /**
   * Stores a lead for the card's owner under a new id, counted in the card's leads of the day
   * in the same write; fails "refused" once the card took its leads for the day.
   */
  sendLead(lead: Lead): Promise<void>;
  /**
   * Adds one to `uid`'s count of `event` on `day` in one of the day's shards, creating it when
   * it is missing; the counters of the card `card` when given (every card but the first).
   */
  count(uid: string, day: string, event: CardVisitEvent, card?: string): Promise<void>;
}

/** The top-level count an event raises. */
export function countedField(event: CardVisitEvent): CountedField {
  return event.kind === "view" ? "views" : event.kind === "save" ? "saves" : "linkClicks";
}

/**
 * Refuses, before anything is sent, a count whose uid or day could not name a counter document
 * or whose link key is no plain identifier (usable as a field path as it is).
 */
export function checkCount(uid: string, day: string, event: CardVisitEvent, card?: string): void {
  const badCard = card !== undefined && !/^[A-Za-z0-9]{1,64}$/.test(card);
  if (uid === "" || uid.includes("/") || !/^\d{4}-\d{2}-\d{2}$/.test(day) || badCard) {
    throw new CardVisitWriteError("failed", `No counter for "${uid}" on "${day}".`);
  }
  if (event.kind === "link" && !/^[A-Za-z_][A-Za-z0-9_]{0,63}$/.test(event.key)) {
    throw new CardVisitWriteError("failed", `"${event.key}" cannot name a link count.`);
  }
}

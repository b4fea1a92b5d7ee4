import { dayKey, linkCountKey } from "../model/global/card_stats_model";
import {
  publicCardId,
  type PublicCard,
  type PublicCardLink,
} from "../model/global/public_card_model";
import type { CardVisitEvent, CardVisitWriter } from "../platform/public_card_writer";
import { logWarning } from "../utils/logger";
import { viewedKey, type VisitorMemory } from "./visitor_memory";

// The visitor actions the card page counts for the card's owner. A count that cannot be written
// is only logged: the visitor came to see the card, not to be counted.

export interface CardVisits {
  /** The card was shown; counted once per visitor and day. */
  viewed(): Promise<void>;
  savedContact(): Promise<void>;
  tappedLink(link: PublicCardLink): Promise<void>;
}

export function cardVisits(
  card: PublicCard,
  writer: CardVisitWriter,
  memory: VisitorMemory,
  now: () => Date = () => new Date(),
): CardVisits {
  const count = async (event: CardVisitEvent): Promise<boolean> => {
    try {
      await writer.count(card.uid, dayKey(now()), event, ...(card.card ? [card.card] : []));
      return true;
    } catch (error) {
      logWarning("The card visit was not counted:", error);
      return false;
    }
  };
  const viewed = viewedKey(publicCardId(card.cid));
  return {
    async viewed() {
      const today = dayKey(now());
      if (memory.get(viewed) === today) return;
      // Remembered only once counted, so a view that could not be counted is counted next time.
      if (await count({ kind: "view" })) memory.set(viewed, today);
    },
    async savedContact() {
      await count({ kind: "save" });
    },
    async tappedLink(link) {
      await count({ kind: "link", key: linkCountKey(link) });
    },
  };
}

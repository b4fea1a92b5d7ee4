import { type CardList } from "../model/global/card_list_model";
import { browserMemory, type TextMemory } from "../utils/browser_memory";

// The card My Card showed last, remembered on this device for each account (a card id of the
// account's own; nothing secret), so the app opens on it again.

const keyOf = (uid: string) => `velmora.shownCard.${uid}`;

export class ShownCardMemory {
  constructor(private readonly memory: TextMemory = browserMemory()) {}

  /** The card to show of `list`: the one shown last on this device if still listed, else the first. */
  pick(uid: string, list: CardList): string | null {
    const remembered = this.memory.get(keyOf(uid));
    if (remembered && list.cardIds.includes(remembered)) return remembered;
    if (list.cardIds.includes(list.firstCardId)) return list.firstCardId;
    return list.cardIds[0] ?? null;
  }

  remember(uid: string, cardId: string): void {
    this.memory.set(keyOf(uid), cardId);
  }
}

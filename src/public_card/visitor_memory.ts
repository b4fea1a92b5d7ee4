// What the card page remembers about its visitor, in this browser only: the day it last counted
// their view of a card, and whether the lead form has opened for them by itself.
import type { TextMemory } from "../utils/browser_memory";

export { browserMemory } from "../utils/browser_memory";

/** The few texts the page keeps; a store that refuses (private modes) is forgotten quietly. */
export type VisitorMemory = TextMemory;

export const viewedKey = (cardId: string) => `velmora.cardViewed.${cardId}`;
export const leadFormShownKey = (cardId: string) => `velmora.leadFormShown.${cardId}`;

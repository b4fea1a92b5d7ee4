// What the card page remembers about its visitor, in this browser only: the day it last counted
// their view of a card, and whether the lead form has opened for them by itself.

/** The few texts the page keeps; a store that refuses (private modes) is forgotten quietly. */
export interface VisitorMemory {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The browser's local storage, or memory for this page alone when there is none to use. */
export function browserMemory(storage: () => Storage = () => localStorage): VisitorMemory {
  const fallback = new Map<string, string>();
  return {
    get(key) {
      try {
        return storage().getItem(key) ?? fallback.get(key) ?? null;
      } catch {
        return fallback.get(key) ?? null;
      }
    },
    set(key, value) {
      fallback.set(key, value);
      try {
        storage().setItem(key, value);
      } catch {
        // Remembered for this page only.
      }
    },
  };
}

export const viewedKey = (cardId: string) => `velmora.cardViewed.${cardId}`;
export const leadFormShownKey = (cardId: string) => `velmora.leadFormShown.${cardId}`;

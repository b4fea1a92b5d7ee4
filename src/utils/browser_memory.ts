// A few texts kept in the browser's local storage, on this device only.

/** Texts by key; a store that refuses (private modes) is forgotten quietly. */
export interface TextMemory {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The browser's local storage, or memory for this page alone when there is none to use. */
export function browserMemory(storage: () => Storage = () => localStorage): TextMemory {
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

import type { CardList } from "../model/global/card_list_model";
import type { TextMemory } from "../utils/browser_memory";
import { ShownCardMemory } from "./shown_card";

const memoryOf = (): TextMemory => {
  const kept = new Map<string, string>();
  return { get: (key) => kept.get(key) ?? null, set: (key, value) => void kept.set(key, value) };
};

const list = (cardIds: string[], firstCardId = "work"): CardList => ({
  firstCardId,
  cardIds,
  labels: {},
});

describe("the card shown on this device", () => {
  it.each<[string, string | null, CardList, string | null]>([
    ["the first card when none was shown", null, list(["work", "home"]), "work"],
    ["the card shown last", "home", list(["work", "home"]), "home"],
    ["the first card once the one shown last is deleted", "gone", list(["work", "home"]), "work"],
    ["the first listed once the first card is deleted", null, list(["home", "event"]), "home"],
    ["nothing for an empty list", "home", list([]), null],
  ])("is %s", (_case, remembered, cards, shown) => {
    const memory = new ShownCardMemory(memoryOf());
    if (remembered) memory.remember("me", remembered);
    expect(memory.pick("me", cards)).toBe(shown);
  });

  it("is remembered per account", () => {
    const memory = new ShownCardMemory(memoryOf());
    memory.remember("me", "home");
    expect(memory.pick("someone", list(["work", "home"]))).toBe("work");
  });
});

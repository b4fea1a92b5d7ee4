/*
 * Checks that raw owner-marker data is reduced to a usable card list, or to null without a first
 * card, and that a card's displayed name falls back in order and is tidied.
 */
import { cardLabel, cleanCardLabel, readCardList } from "./card_list_model";

describe("the stored list of an account's cards", () => {
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof readCardList>]>([
    [
      "a marker of the one-card layout lists its card alone",
      { cardId: "work" },
      { firstCardId: "work", cardIds: ["work"], labels: {} },
    ],
    [
      "a list keeps its order and drops repeats, bad ids and labels of unlisted cards",
      {
        cardId: "work",
        cardIds: ["home", "work", "home", "a/b", 7],
        labels: { home: "Personal", gone: "Old", work: "  " },
      },
      { firstCardId: "work", cardIds: ["home", "work"], labels: { home: "Personal" } },
    ],
    ["no first card is no list", { cardIds: ["home"] }, null],
    ["no marker is no list", null, null],
  ])("%s", (_case, data, list) => {
    expect(readCardList(data as never)).toEqual(list);
  });

  it("names a card by its label, else its company, else its place", () => {
    const list = { firstCardId: "a", cardIds: ["a", "b", "c"], labels: { a: "Work" } };
    const numbered = (place: number) => `Card ${place}`;
    expect(cardLabel(list, "a", "Acme", numbered)).toBe("Work");
    // Card b has no label, so the trimmed company wins; without a company, its index 1 gives place
    // 2.
    expect(cardLabel(list, "b", " Acme ", numbered)).toBe("Acme");
    expect(cardLabel(list, "b", null, numbered)).toBe("Card 2");
    // An unlisted card is numbered after the three listed ones: 3 + 1 = 4.
    expect(cardLabel(list, "new", undefined, numbered)).toBe("Card 4");
  });

  it("keeps labels short and trimmed", () => {
    expect(cleanCardLabel("  Personal ")).toBe("Personal");
    expect(cleanCardLabel(" ")).toBeNull();
    // The 50 characters are cut to maxCardLabelLength, which is 40.
    expect(cleanCardLabel("x".repeat(50))).toHaveLength(40);
  });
});

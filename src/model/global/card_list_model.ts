import type { JsonMap } from "../field_reader";

// The cards of one account, as their owner marker cardOwners/<uid> lists them:
//   { cardId, cardIds?, labels? }
// `cardId` is the account's first card and never changes, even once that card is deleted: the
// first card keeps the layout of accounts that held one card (counters without a card id,
// pictures in users/<uid>/card/). `cardIds` lists every card in the switcher's order; a marker
// written before accounts held several cards has none and lists its first card alone.
// `labels` maps a card to the name the user gave it.

export const cardOwnersCollection = "cardOwners";

/** The most cards one account holds (the store's rules hold the same number). */
export const maxCardsPerAccount = 5;

/** The longest label the switcher shows for a card. */
export const maxCardLabelLength = 40;

export interface CardList {
  /** The account's first card, listed or not. */
  readonly firstCardId: string;
  /** Every card, in the switcher's order. */
  readonly cardIds: readonly string[];
  /** The labels the user gave, by card id. */
  readonly labels: Readonly<Record<string, string>>;
}

const isDocumentId = (value: unknown): value is string =>
  typeof value === "string" && /^[A-Za-z0-9_-]{1,128}$/.test(value);

/** The list a stored marker holds; null when the data names no first card. */
export function readCardList(data: Readonly<JsonMap> | null | undefined): CardList | null {
  const first = data?.cardId;
  if (!isDocumentId(first)) return null;
  const stored = Array.isArray(data?.cardIds) ? data.cardIds.filter(isDocumentId) : [first];
  const cardIds = [...new Set(stored)];
  const labels: Record<string, string> = {};
  const storedLabels = data?.labels;
  if (typeof storedLabels === "object" && storedLabels !== null) {
    for (const [id, label] of Object.entries(storedLabels)) {
      if (cardIds.includes(id) && typeof label === "string" && label.trim() !== "") {
        labels[id] = label;
      }
    }
  }
  return { firstCardId: first, cardIds, labels };
}

/** The marker's stored form of `list`. */
export function cardListData(list: CardList): JsonMap {
  return { cardId: list.firstCardId, cardIds: [...list.cardIds], labels: { ...list.labels } };
}

/** Whether `cardId` is the account's first card, which keeps the one-card layout. */
export function isFirstCard(list: CardList | null, cardId: string): boolean {
  return list === null || list.firstCardId === cardId;
}

/**
 * The name the switcher shows for the card `cardId`: the label the user gave it, else its
 * company, else `numbered` with its place in the list (a card not listed yet comes last).
 */
export function cardLabel(
  list: CardList,
  cardId: string,
  company: string | null | undefined,
  numbered: (place: number) => string,
): string {
  const given = list.labels[cardId]?.trim();
  if (given) return given;
  if (company?.trim()) return company.trim();
  const place = list.cardIds.indexOf(cardId);
  return numbered(place < 0 ? list.cardIds.length + 1 : place + 1);
}

/** A label as stored: trimmed, at most `maxCardLabelLength` characters; null when empty. */
export function cleanCardLabel(label: string | null | undefined): string | null {
  const trimmed = (label ?? "").trim().slice(0, maxCardLabelLength).trim();
  return trimmed === "" ? null : trimmed;
}

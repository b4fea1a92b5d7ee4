import type { CardModel } from "../global/card_model";

/**
 * The card editor's route argument: whether it creates a card, and the card it starts from.
 * `another`: a card made beside the ones the user has, which may start from `card` (the card
 * shown) instead of an empty form.
 */
export class AddEditCardModel {
  readonly isAdd: boolean;
  readonly card: CardModel | null;
  readonly another: boolean;

  constructor({
    isAdd = false,
    card = null,
    another = false,
  }: { isAdd?: boolean; card?: CardModel | null; another?: boolean } = {}) {
    this.isAdd = isAdd;
    this.card = card;
    this.another = another;
  }
}

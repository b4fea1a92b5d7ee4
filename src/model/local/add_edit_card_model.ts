import type { CardModel } from "../global/card_model";

/** The card editor's route argument: whether it creates a card, and the card it starts from. */
export class AddEditCardModel {
  readonly isAdd: boolean;
  readonly card: CardModel | null;

  constructor({ isAdd = false, card = null }: { isAdd?: boolean; card?: CardModel | null } = {}) {
    this.isAdd = isAdd;
    this.card = card;
  }
}

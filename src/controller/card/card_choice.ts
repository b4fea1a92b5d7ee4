import { AppTexts } from "../../helper/app_texts";
import { cardLabel, isFirstCard, type CardList } from "../../model/global/card_list_model";
import type { CardModel, Link } from "../../model/global/card_model";
import { CardLimitError, LastCardError } from "../../services/card_store";
import { appStores } from "../../services/stores";
import { generateDocumentId } from "../../utils/extra_function";
import { userID } from "../../utils/global_var";
import { runAction } from "../run_action";
import { newCardFrom, uploadPickedPictures, type CardEdit } from "./card_editing";
import type { CardsController } from "./cards_controller";

// The card switcher's choices, a further card made from the editor, and the shown card's
// deletion.

/** One choice of the card switcher. */
export interface CardChoice {
  readonly id: string;
  readonly label: string;
}

const numbered = (place: number) => AppTexts.cardNumber.replace("{number}", String(place));

/** The name the switcher and the contact view give the card `cardId` of `list`. */
export function cardName(list: CardList, cardId: string, company?: string | null): string {
  return cardLabel(list, cardId, company, numbered);
}

/** Each listed card by its name; the shown card (`shown`) falls back to its company. */
export function cardChoices(
  list: CardList | null,
  shownId: string | null,
  shown: CardModel | null,
): CardChoice[] {
  if (!list) return [];
  return list.cardIds.map((id) => ({
    id,
    label: cardName(list, id, id === shownId ? shown?.company : null),
  }));
}

/** The Storage folder's card of the shown card's picture slots: null for the first card. */
export function pictureSlotCard(list: CardList | null, cardId: string | null): string | null {
  return cardId && list && !isFirstCard(list, cardId) ? cardId : null;
}

/**
 * The editor's save of a further card: uploads its pictures into the new card's own slots,
 * stores it (a fresh card link, switched on; `links` copied when it starts from the shown card)
 * listed last under `label`, shows it, and `leave`s the editor. Refused with its message once
 * the account holds as many cards as it may.
 */
export function addAnotherCard(
  cards: CardsController,
  edit: CardEdit,
  label: string | null,
  leave: () => void,
  links: readonly Link[] = [],
): Promise<boolean> {
  const edited = edit.editedCard;
  if (!edited) return Promise.resolve(false);
  return runAction(
    async () => {
      const store = appStores().cards;
      const uid = userID.value;
      const id = generateDocumentId();
      try {
        const urls = await uploadPickedPictures(edit, id);
        const card = newCardFrom(edited, urls).copyWith({
          link: links.map((link) => link.copyWith()),
        });
        await store.add(card, label, id);
        const list = await store.list(uid);
        if (!list) return false;
        await cards.showListed({ id, card, list });
        return true;
      } catch (error) {
        if (error instanceof CardLimitError) {
          throw new Error(AppTexts.cardLimitReached, { cause: error });
        }
        throw error;
      }
    },
    {
      key: "cards.addAnother",
      logAs: "addCard from catch",
      toast: AppTexts.cardAddedSuccessfully,
      then: leave,
    },
  );
}

/**
 * "Delete this card?" confirmed: deletes the shown card with everything that goes with it,
 * shows the first card left, and `leave`s the editor. The last card is never deleted.
 */
export function deleteShownCard(cards: CardsController, leave: () => void): Promise<boolean> {
  const cardId = cards.shownCardId.value;
  const list = cards.cardList.value;
  if (!cardId || !list || list.cardIds.length <= 1) return Promise.resolve(false);
  return runAction(
    async () => {
      const store = appStores().cards;
      const uid = userID.value;
      let left: CardList;
      try {
        left = await store.remove(uid, cardId);
      } catch (error) {
        if (error instanceof LastCardError) return false;
        throw error;
      }
      cards.updateCardList(left);
      const next = await store.loadListed(uid, () => left.cardIds[0] ?? null);
      if (next) await cards.showListed(next);
      return true;
    },
    {
      key: "cards.delete",
      logAs: "deleteCard from catch",
      refusedText: AppTexts.somethingWentWrong,
      toast: AppTexts.cardDeleted,
      then: leave,
    },
  );
}

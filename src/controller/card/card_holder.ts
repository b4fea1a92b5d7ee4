import type { ReadonlyRx } from "../../framework/rx";
import type { CardModel } from "../../model/global/card_model";
import type { PublicLeadForm } from "../../model/global/public_card_model";
import type { CardFieldChanges, LinkEdit } from "../../services/card_store";

/**
 * What the card's editor and link actions need of the cards controller: the card it holds and
 * its writes. `CardsController` is the one that holds them; the actions take it by this shape.
 */
export interface CardHolder {
  readonly card: ReadonlyRx<CardModel | null>;
  /** Writes only `changes` of the card; true when the store wrote them. */
  saveFields(changes: CardFieldChanges): Promise<boolean>;
  /** Applies `edit` to the stored links; true when the store wrote them. */
  saveLinks(edit: LinkEdit): Promise<boolean>;
  /** Saves the card under a new card link, unless another card already uses it. */
  checkCardCidIsUniqueThanUpdateCardFireStore(cid: string): Promise<boolean>;
  /** The lead form saved on the card, as stored; null when none was saved. */
  loadLeadForm(): Promise<PublicLeadForm | null>;
}

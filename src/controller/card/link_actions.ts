import { Get } from "../../framework/registry";
import type { Link } from "../../model/global/card_model";
import { cardLinkValidator } from "../../utils/extra_function";
import { log } from "../../utils/logger";
import { AppTexts } from "../../helper/app_texts";
import { GlobalLinkController } from "../global_link_controller";
import { catalogReference, entryData } from "../link_catalog";
import { linkValueOf } from "../link_values";
import { runAction } from "../run_action";
import type { CardHolder } from "./card_holder";
import { deletedLinkEdit, savedLinkEdit, type LinkSave } from "./link_edits";

// The link editors' actions on the held card: its links and its card link.

/**
 * A link row's tap: once the catalog is loaded, selects the link's catalog entry and `open`s
 * the link editor on the link's value; nothing when the entry is gone.
 */
export function editLink(link: Link, open: (value: string | null) => void): Promise<boolean> {
  return runAction(
    async () => {
      const catalog = Get.find(GlobalLinkController);
      await catalog.catalogLoad();
      if (!catalog.selectEntryOf(link)) return false;
      open(link.value);
      return true;
    },
    { overlay: false },
  );
}

/**
 * The link editor's save: the card with the link added or edited is written, and the editor
 * `close`s. The value is stored in the form its entry's type asks for (a whole web address,
 * a number in international form); a value that cannot be one is handed to `refuse`, to show
 * under the field, and nothing is saved. The held card only changes once the store took the
 * save, so a retry after a refusal adds the link once.
 */
export function saveLink(
  cards: CardHolder,
  save: LinkSave,
  close: () => void,
  refuse?: (refusal: string) => void,
): Promise<boolean> {
  let saved = save;
  return runAction(() => cards.saveLinks(savedLinkEdit(saved)), {
    key: "cards.saveLink",
    check: async () => {
      const answer = await linkValueOf(entryData(save.entry), save.value);
      if ("refusal" in answer) return answer.refusal;
      saved = { ...save, value: answer.value };
      return undefined;
    },
    showRefusal: refuse,
    then: close,
  });
}

/**
 * Deletes the card's link of the selected catalog entry holding `value`, then `close`s the
 * confirmation and the link editor under it, whatever the store answered.
 */
export function deleteLink(cards: CardHolder, value: string, close: () => void): Promise<boolean> {
  return runAction(
    async () => {
      const entry = Get.find(GlobalLinkController).selectedLinkContent.value;
      const reference = entry ? catalogReference(entry) : "";
      log("ref = " + reference);
      if (cards.card.value) await cards.saveLinks(deletedLinkEdit(reference, value));
      return true;
    },
    { key: "cards.deleteLink", always: close },
  );
}

/**
 * The card link editor's save: the card under the new link, without the blanks around it,
 * unless the link breaks the card link rules or another card has it.
 */
export function saveCardLink(
  cards: CardHolder,
  typed: string,
  close: () => void,
): Promise<boolean> {
  const cid = typed.trim();
  return runAction(() => cards.checkCardCidIsUniqueThanUpdateCardFireStore(cid), {
    key: "cards.saveCardLink",
    check: () => Promise.resolve(cardLinkValidator(cid) || undefined),
    snackBar: AppTexts.cardLinkUpdatedSuccessfully,
    then: close,
  });
}

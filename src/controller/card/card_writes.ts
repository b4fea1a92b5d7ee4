import { AppTexts } from "../../helper/app_texts";
import { leadFormOf, type LeadForm } from "../../model/global/lead_form";
import { fireStore } from "../../services/firestore";
import { Get } from "../../framework/registry";
import { Util } from "../../utils/util";
import { runAction } from "../run_action";
import { UsersController } from "../users_controller";
import {
  changedCardFrom,
  deleteReplacedPictures,
  editorFieldChanges,
  newCardFrom,
  uploadPickedPictures,
  type CardEdit,
} from "./card_editing";
import type { CardHolder } from "./card_holder";

// The card editor's and the lead form editor's saves.

/**
 * The card editor's save, after its form was validated and saved into `edit`: uploads the
 * picked pictures, then creates the first card (no cards controller holds one yet) or writes
 * the edited card through `registered()`, and `leave`s the editor. On failure the editor stays
 * as it was.
 */
export function saveEditedCard(
  edit: CardEdit,
  leave: () => void,
  registered: () => CardHolder,
): Promise<boolean> {
  // Editing needs a card to write; without one there is nothing the save could change.
  const edited = edit.editedCard;
  if (!edited) {
    Util.showErrorSnackBar(AppTexts.somethingWentWrong, true);
    return Promise.resolve(false);
  }
  return runAction(
    async () => {
      const urls = await uploadPickedPictures(edit, edit.isAdd ? null : registered().slotCard());
      if (!edit.isAdd) {
        const saved = await registered().saveFields(
          editorFieldChanges(changedCardFrom(edited, urls)),
        );
        if (saved) await deleteReplacedPictures(edited, urls);
        return saved;
      }
      if (!(await fireStore().createCard(newCardFrom(edited, urls)))) return false;
      Get.put(new UsersController());
      return true;
    },
    {
      key: "cards.saveEdited",
      logAs: "saveCard from catch",
      refusedText: AppTexts.somethingWentWrong,
      toast: edit.isAdd ? AppTexts.cardAddedSuccessfully : AppTexts.cardUpdateSuccessfully,
      then: leave,
    },
  );
}

/** The lead form editor's save: the card keeps the form, and the editor `close`s. */
export function saveLeadForm(
  cards: CardHolder,
  form: LeadForm,
  close: () => void,
): Promise<boolean> {
  return runAction(
    () =>
      cards.saveFields({
        leadForm: {
          title: form.title,
          fields: [...form.fields],
          ...(form.askConsent ? { askConsent: true } : {}),
          ...(form.consentText ? { consentText: form.consentText } : {}),
        },
      }),
    {
      key: "cards.saveLeadForm",
      refusedText: AppTexts.addCardFirst,
      toast: AppTexts.leadFormSaved,
      then: close,
    },
  );
}

/**
 * Reads the form saved on the card, then `open`s its editor or its preview on it. A failed read
 * shows in the snack bar and nothing opens; a second tap while it is read opens nothing twice.
 */
export async function openSavedLeadForm<T>(
  cards: CardHolder,
  open: (saved: LeadForm) => T,
): Promise<T | undefined> {
  const read: { form?: LeadForm } = {};
  const done = await runAction(
    async () => {
      read.form = leadFormOf(await cards.loadLeadForm());
      return true;
    },
    { key: "cards.openLeadForm", overlay: false, logAs: "getLeadForm from catch" },
  );
  return done && read.form ? open(read.form) : undefined;
}

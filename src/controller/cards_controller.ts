import { Controller } from "../framework/controller";
import { Get } from "../framework/registry";
import { Rx } from "../framework/rx";
import { AppTexts } from "../helper/app_texts";
import { CardModel, type Link } from "../model/global/card_model";
import type { LeadForm } from "../model/global/lead_form";
import type { PublicLeadForm } from "../model/global/public_card_model";
import { AddEditCardModel } from "../model/local/add_edit_card_model";
import {
  CardStore,
  type CardFieldChanges,
  type LinkDetails,
  type LinkEdit,
} from "../services/card_store";
import { cardWritten, FireStoreService } from "../services/firestore";
import { onAppActiveChange } from "../platform/device/back_button";
import { errorText } from "../utils/error_text";
import { cardLinkValidator } from "../utils/extra_function";
import { userID } from "../utils/global_var";
import { log, logError } from "../utils/logger";
import { Util } from "../utils/util";
import { AppNav, RouteNames } from "../config/route_names";
import {
  changedCardFrom,
  editorFieldChanges,
  newCardFrom,
  uploadPickedPictures,
  type CardEdit,
} from "./card_editing";
import { GlobalLinkController } from "./global_link_controller";
import { catalogReference, entryData, textField } from "./link_catalog";
import { linkValueRefusal } from "./link_values";
import {
  activeLinkEdit,
  deletedLinkEdit,
  reorderedLinkEdit,
  savedLinkEdit,
  type LinkSave,
} from "./link_edits";
import { moveLink } from "./reorder_links";
import { runAction } from "./run_action";
import { storedPhone } from "./contacts/contact_exchange";
import { deviceRegion } from "../platform/device/region";
import { UsersController } from "./users_controller";
import { heldPerAccount } from "./signed_in_session";

/**
 * Holds the signed-in user's one card: loads it, resolves its links, and runs every change the
 * screens make to it.
 */
export class CardsController extends Controller {
  readonly isLoading = new Rx(true);
  readonly card = new Rx<CardModel | null>(null);
  private stopWatchingForeground: (() => void) | null = null;

  /** Loads the card of `userID`; true when there is one. Without one, opens the card editor. */
  override async onInit(): Promise<boolean> {
    this.watchForeground();
    try {
      return await this.load();
    } catch (error) {
      // A failed read must not leave the card screen spinning for ever.
      logError(error, "getCard from catch");
      this.updateIsLoading();
      Util.showErrorSnackBar(errorText(error), true);
      return false;
    }
  }

  private async load(): Promise<boolean> {
    const store = new FireStoreService();
    const card = await store.getCard(userID.value);
    if (!card) {
      this.card.value = null;
      Util.showErrorSnackBar(AppTexts.addCardFirst, true);
      void AppNav.offAllNamed(RouteNames.routeAddEditCard, new AddEditCardModel({ isAdd: true }));
      this.update();
      return false;
    }
    this.card.value = card;
    this.update();
    const links = card.link ?? [];
    card.link = links;
    // Each distinct catalog document is read once, for its name and its icon together.
    const details = await store.contentsOnBaseOfRefs(
      links.map((link) => link.linkContent ?? "").filter((reference) => reference !== ""),
    );
    const length = links.length;
    links.forEach((link, index) => {
      if (links.length !== length)
        throw new Error("The card's links changed while they were loaded.");
      const found = details.get(link.linkContent ?? "") ?? null;
      links.splice(
        index,
        1,
        link.copyWith({
          linkName: found?.name || link.linkName,
          linkIconUrl: found?.icon || link.linkIconUrl,
        }),
      );
    });
    this.update();
    links.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    this.updateIsLoading();
    return true;
  }

  /** Publishes a card the store has written. */
  updateCard(card: CardModel): void {
    log("newCard = " + JSON.stringify(card.toJson()));
    this.card.value = card;
    this.update();
  }

  /** The catalog name and icon of each link held, so a save need not read them again. */
  private knownLinkDetails(): Map<string, LinkDetails> {
    const details = new Map<string, LinkDetails>();
    for (const link of this.card.value?.link ?? []) {
      if (link.linkContent && link.linkName) {
        details.set(link.linkContent, { name: link.linkName, icon: link.linkIconUrl });
      }
    }
    return details;
  }

  /** Writes only `changes` of the card; true when the store wrote them. */
  async saveFields(changes: CardFieldChanges): Promise<boolean> {
    const saved = await new FireStoreService().updateCardFields(
      userID.value,
      changes,
      this.knownLinkDetails(),
    );
    log(String(saved));
    return saved;
  }

  /** Applies `edit` to the stored links; true when the store wrote them. */
  async saveLinks(edit: LinkEdit): Promise<boolean> {
    const saved = await new FireStoreService().updateCardLinks(
      userID.value,
      edit,
      this.knownLinkDetails(),
    );
    log(String(saved));
    return saved;
  }

  /** Saves the card under a new card link, unless another card already uses it. */
  async checkCardCidIsUniqueThanUpdateCardFireStore(cid: string): Promise<boolean> {
    const store = new FireStoreService();
    if (!(await store.checkCardCidIsUnique(cid))) {
      Util.showErrorSnackBar("Card cid already exist.", true);
      return false;
    }
    return store.changeCardLink(userID.value, cid, this.knownLinkDetails());
  }

  /** Reads the card again, as stored, when the app comes back to the foreground. */
  watchForeground(): void {
    this.stopWatchingForeground?.();
    this.stopWatchingForeground = onAppActiveChange((active) => {
      // Controllers of earlier dashboard visits stay alive; only the registered one reads.
      const current = Get.isRegistered(CardsController) && Get.find(CardsController) === this;
      if (active && current && this.card.value) void this.reload();
    });
  }

  /** Reads the card again; a failed read keeps what is shown. */
  async reload(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      logError(error, "getCard from catch");
    }
  }

  updateIsLoading(): void {
    this.isLoading.value = false;
    this.update();
  }

  /**
   * The card editor's save, after its form was validated and saved into `edit`: uploads the
   * picked pictures, then creates the first card (no cards controller holds one yet) or writes
   * the edited card through the registered controller, and `leave`s the editor. On failure the
   * editor stays as it was.
   */
  static saveEdited(edit: CardEdit, leave: () => void): Promise<boolean> {
    // Editing needs a card to write; without one there is nothing the save could change.
    const edited = edit.editedCard;
    if (!edited) {
      Util.showErrorSnackBar(AppTexts.somethingWentWrong, true);
      return Promise.resolve(false);
    }
    return runAction(
      async () => {
        const urls = await uploadPickedPictures(edit);
        if (!edit.isAdd) {
          return Get.find(CardsController).saveFields(
            editorFieldChanges(changedCardFrom(edited, urls)),
          );
        }
        if (!(await new FireStoreService().createCard(newCardFrom(edited, urls)))) return false;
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

  /**
   * The link editor's save: the card with the link added or edited is written, and the editor
   * `close`s. The value must suit the entry's type: an address the device can open, an e-mail
   * address, a possible phone number. The held card only changes once the store took the save,
   * so a retry after a refusal adds the link once.
   */
  saveLink(save: LinkSave, close: () => void): Promise<boolean> {
    const type = textField(entryData(save.entry), "type");
    // A phone link holds its number in international form, as contacts do.
    const saved =
      type === "phone" ? { ...save, value: storedPhone(save.value, deviceRegion()) ?? "" } : save;
    return runAction(() => this.saveLinks(savedLinkEdit(saved)), {
      key: "cards.saveLink",
      check: () => linkValueRefusal(type, save.value),
      then: close,
    });
  }

  /**
   * Deletes the card's link of the selected catalog entry holding `value`, then `close`s the
   * confirmation and the link editor under it, whatever the store answered.
   */
  deleteLink(value: string, close: () => void): Promise<boolean> {
    return runAction(
      async () => {
        const entry = Get.find(GlobalLinkController).selectedLinkContent.value;
        const reference = entry ? catalogReference(entry) : "";
        log("ref = " + reference);
        if (this.card.value) await this.saveLinks(deletedLinkEdit(reference, value));
        return true;
      },
      { key: "cards.deleteLink", always: close },
    );
  }

  /**
   * The card link editor's save: the card under the new link, without the blanks around it,
   * unless the link breaks the card link rules or another card has it.
   */
  saveCardLink(typed: string, close: () => void): Promise<boolean> {
    const cid = typed.trim();
    return runAction(() => this.checkCardCidIsUniqueThanUpdateCardFireStore(cid), {
      key: "cards.saveCardLink",
      check: () => Promise.resolve(cardLinkValidator(cid) || undefined),
      snackBar: AppTexts.cardLinkUpdatedSuccessfully,
      then: close,
    });
  }

  /** The lead form saved on the card, as stored; null when none was saved. */
  loadLeadForm(): Promise<PublicLeadForm | null> {
    return new CardStore().leadForm(userID.value);
  }

  /** The lead form editor's save: the card keeps the form, and the editor `close`s. */
  saveLeadForm(form: LeadForm, close: () => void): Promise<boolean> {
    return runAction(
      () => this.saveFields({ leadForm: { title: form.title, fields: [...form.fields] } }),
      {
        key: "cards.saveLeadForm",
        refusedText: AppTexts.addCardFirst,
        toast: AppTexts.leadFormSaved,
        then: close,
      },
    );
  }

  // My Card's and the Account's switches change the held card and save the change at once,
  // without the overlay. A refused save puts the card back as it was, so no switch shows a state
  // that is not stored.

  /** The lead capture switch. */
  setLeadCapture(leadGen: boolean): Promise<boolean> {
    return this.saveAtOnce(
      (card) => card.copyWith({ leadGen }),
      () => this.saveFields({ leadGen }),
    );
  }

  /** The Account's "Remove Branding" switch: the public card shows no brand line while it is on. */
  setRemoveBranding(removeBranding: boolean): Promise<boolean> {
    return this.saveAtOnce(
      (card) => card.copyWith({ removeBranding }),
      () => this.saveFields({ removeBranding }),
    );
  }

  /** A link's switch: the link is replaced by a copy with `active` set, in its place. */
  setLinkActive(link: Link, active: boolean): Promise<boolean> {
    const index = this.card.value?.link?.indexOf(link) ?? -1;
    if (index < 0) return Promise.resolve(false);
    return this.saveAtOnce(
      (card) => {
        card.link?.splice(index, 1, link.copyWith({ active }));
        return card;
      },
      () => this.saveLinks(activeLinkEdit(link, active)),
    );
  }

  /** A finished drag: the link moves from `from` to `to` (indexes in the list after the move). */
  reorderLinks(from: number, to: number): Promise<boolean> {
    const links = this.card.value?.link;
    if (!links || from === to || links[from]?.order == null) return Promise.resolve(false);
    const moved = moveLink(links, from, to);
    return this.saveAtOnce(
      (card) => {
        card.link?.splice(0, card.link.length, ...moved);
        return card;
      },
      () => this.saveLinks(reorderedLinkEdit(moved)),
    );
  }

  /**
   * Shows `change` of a copy of the held card at once, then runs `save`; when the save is
   * refused the card shown before comes back (unless the store has shown the stored one).
   */
  private saveAtOnce(
    change: (card: CardModel) => CardModel,
    save: () => Promise<boolean>,
  ): Promise<boolean> {
    const before = this.card.value;
    if (!before) return Promise.resolve(false);
    const shown = change(before.copyWith());
    this.card.value = shown;
    this.update();
    return runAction(
      async () => {
        if (await save()) return true;
        if (this.card.value === shown) {
          this.card.value = before;
          this.update();
        }
        return false;
      },
      { overlay: false },
    );
  }
}

heldPerAccount(CardsController);

// The store announces each card it writes; the registered controller shows it.
cardWritten.on((card) => {
  if (Get.isRegistered(CardsController)) Get.find(CardsController).updateCard(card);
});

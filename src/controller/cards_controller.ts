import { Controller } from "../framework/controller";
import { Get } from "../framework/registry";
import { Rx } from "../framework/rx";
import { AppTexts } from "../helper/app_texts";
import { CardModel, type Link } from "../model/global/card_model";
import { cardWritten, FireStoreService } from "../services/firestore";
import { errorText } from "../utils/error_text";
import { urlValidator } from "../utils/extra_function";
import { userID } from "../utils/global_var";
import { log, logError } from "../utils/logger";
import { Util } from "../utils/util";
import { AppNav, RouteNames } from "../config/route_names";
import { changedCardFrom, newCardFrom, uploadPickedPictures, type CardEdit } from "./card_editing";
import { GlobalLinkController } from "./global_link_controller";
import { catalogReference, entryData, textField } from "./link_catalog";
import { cardWithoutLink, cardWithSavedLink, type LinkSave } from "./link_edits";
import { moveLink } from "./reorder_links";
import { runAction } from "./run_action";
import { UsersController } from "./users_controller";

/** The card editor's route argument: whether it creates a card, and the card it starts from. */
export class AddEditCardModel {
  readonly isAdd: boolean;
  readonly card: CardModel | null;

  constructor({ isAdd = false, card = null }: { isAdd?: boolean; card?: CardModel | null } = {}) {
    this.isAdd = isAdd;
    this.card = card;
  }
}

/**
 * Holds the signed-in user's one card: loads it, resolves its links, and runs every change the
 * screens make to it.
 */
export class CardsController extends Controller {
  readonly isLoading = new Rx(true);
  readonly card = new Rx<CardModel | null>(null);

  /** Loads the card of `userID`; true when there is one. Without one, opens the card editor. */
  override async onInit(): Promise<boolean> {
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

  /** Saves the card as it is; true when the store wrote it. */
  async updateCardFireStore(card: CardModel): Promise<boolean> {
    const saved = await new FireStoreService().updateCard(card);
    log(String(saved));
    return saved;
  }

  /** Saves the card under a new card link, unless another card already uses it. */
  async checkCardCidIsUniqueThanUpdateCardFireStore(
    cid: string,
    card: CardModel,
  ): Promise<boolean> {
    const store = new FireStoreService();
    if (!(await store.checkCardCidIsUnique(cid))) {
      Util.showErrorSnackBar("Card cid already exist.", true);
      return false;
    }
    return store.updateCard(card.copyWith({ cid }));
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
          return Get.find(CardsController).updateCardFireStore(changedCardFrom(edited, urls));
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
   * `close`s. A url entry's value must be an address the device can open. The held card only
   * changes once the store took the save, so a retry after a refusal adds the link once.
   */
  saveLink(save: LinkSave, close: () => void): Promise<boolean> {
    const isUrl = textField(entryData(save.entry), "type") === "url";
    return runAction(
      () => this.updateCardFireStore(cardWithSavedLink(this.card.value ?? new CardModel(), save)),
      {
        key: "cards.saveLink",
        check: isUrl ? () => urlValidator(save.value) : undefined,
        then: close,
      },
    );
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
        const card = this.card.value;
        const changed = card && cardWithoutLink(card, reference, value);
        if (changed) await this.updateCardFireStore(changed);
        return true;
      },
      { key: "cards.deleteLink", always: close },
    );
  }

  /** The card link editor's save: the card under the new link, unless another card has it. */
  saveCardLink(cid: string, close: () => void): Promise<boolean> {
    return runAction(
      () =>
        this.checkCardCidIsUniqueThanUpdateCardFireStore(cid, this.card.value ?? new CardModel()),
      { key: "cards.saveCardLink", snackBar: AppTexts.cardLinkUpdatedSuccessfully, then: close },
    );
  }

  // My Card's controls change the held card, announce it and save it at once, without the
  // overlay; a refused save reports itself and leaves the change on screen.

  /** The lead capture switch: the card becomes a copy with `leadGen` set, then is saved. */
  setLeadCapture(leadGen: boolean): Promise<boolean> {
    return this.saveAtOnce(() => {
      const card = this.card.value;
      if (!card) return null;
      const changed = card.copyWith({ leadGen });
      this.card.value = changed;
      return changed;
    });
  }

  /** A link's switch: the link is replaced by a copy with `active` set, in its place. */
  setLinkActive(link: Link, active: boolean): Promise<boolean> {
    return this.saveAtOnce(() => {
      const card = this.card.value;
      const index = card?.link?.indexOf(link) ?? -1;
      if (!card?.link || index < 0) return null;
      card.link.splice(index, 1, link.copyWith({ active }));
      return card;
    });
  }

  /** A finished drag: the link moves from `from` to `to` (indexes in the list after the move). */
  reorderLinks(from: number, to: number): Promise<boolean> {
    return this.saveAtOnce(() => {
      const card = this.card.value;
      const links = card?.link;
      if (!card || !links || from === to || links[from]?.order == null) return null;
      links.splice(0, links.length, ...moveLink(links, from, to));
      return card;
    });
  }

  /** Applies `change` to the held card, announces it and saves it; nothing when it answers null. */
  private saveAtOnce(change: () => CardModel | null): Promise<boolean> {
    return runAction(
      async () => {
        const changed = change();
        if (!changed) return false;
        this.update();
        return this.updateCardFireStore(changed);
      },
      { overlay: false },
    );
  }
}

// The store announces each card it writes; the registered controller shows it.
cardWritten.on((card) => {
  if (Get.isRegistered(CardsController)) Get.find(CardsController).updateCard(card);
});

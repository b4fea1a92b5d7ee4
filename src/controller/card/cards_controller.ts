import { Controller } from "../../framework/controller";
import { Get } from "../../framework/registry";
import { Rx, type ReadonlyRx } from "../../framework/rx";
import { AppTexts } from "../../helper/app_texts";
import { CardModel, type Link } from "../../model/global/card_model";
import type { LeadForm } from "../../model/global/lead_form";
import type { PublicLeadForm } from "../../model/global/public_card_model";
import { AddEditCardModel } from "../../model/local/add_edit_card_model";
import {
  type CardFieldChanges,
  type LinkDetails,
  type LinkEdit,
  type ListedCard,
} from "../../services/card_store";
import type { CardList } from "../../model/global/card_list_model";
import { appStores } from "../../services/stores";
import { ShownCardMemory } from "../../services/shown_card";
import { cardWritten, fireStore } from "../../services/firestore";
import { onAppActiveChange } from "../../platform/device/back_button";
import { errorText } from "../../utils/error_text";
import { userID } from "../../utils/global_var";
import { log, logError } from "../../utils/logger";
import { Util } from "../../utils/util";
import { AppNav, RouteNames } from "../../config/route_names";
import { FirstLoad } from "../first_load";
import { heldPerAccount } from "../signed_in_session";
import type { CardHolder } from "./card_holder";
import { withLinkDetails } from "./card_load";
import { saveAtOnce } from "./card_switches";
import { openSavedLeadForm, saveEditedCard, saveLeadForm } from "./card_writes";
import type { CardEdit } from "./card_editing";
import { deleteLink, editLink, saveCardLink, saveLink } from "./link_actions";
import { activeLinkEdit, reorderedLinkEdit, type LinkSave } from "./link_edits";
import { moveLink } from "./reorder_links";
import { runAction } from "../run_action";
import {
  addAnotherCard,
  cardChoices,
  deleteShownCard,
  pictureSlotCard,
  type CardChoice,
} from "./card_choice";

/** Remembers on this device which card My Card showed last. */
export const shownCards = new ShownCardMemory();

/**
 * Holds the signed-in user's list of cards and the one card shown: loads them, resolves the
 * shown card's links, switches between cards, and runs every change the screens make to the
 * shown card.
 */
export class CardsController extends Controller implements CardHolder {
  private readonly loading = new Rx(true);
  private readonly held = new Rx<CardModel | null>(null);
  private readonly listed = new Rx<CardList | null>(null);
  private readonly shown = new Rx<string | null>(null);
  /** True until the first load has answered. */
  readonly isLoading: ReadonlyRx<boolean> = this.loading;
  /** The card shown; null before it is loaded, or when the user has none. */
  readonly card: ReadonlyRx<CardModel | null> = this.held;
  /** The user's cards, as their list stands; null before the load. */
  readonly cardList: ReadonlyRx<CardList | null> = this.listed;
  /** The id of the card shown. */
  readonly shownCardId: ReadonlyRx<string | null> = this.shown;
  private stopWatchingForeground: (() => void) | null = null;
  private readonly loads = new FirstLoad<boolean>();

  /** `loaded`: the card of `userID` just read, links resolved, which the first load shows. */
  constructor(private loaded: ListedCard | null = null) {
    super();
  }

  /** The card shown with its id and the list it was read with, when one is held. */
  listedCard(): ListedCard | null {
    const card = this.held.value;
    const id = this.shown.value;
    const list = this.listed.value;
    return card && id && list ? { id, card, list } : null;
  }

  /** The card whose own picture slots the shown card uses; null for the first card's. */
  slotCard(): string | null {
    return pictureSlotCard(this.listed.value, this.shown.value);
  }

  /**
   * The filters of contacts by the card a lead came through ("Through: Work"), one per card;
   * none for an account of one card.
   */
  throughChoices(): { readonly text: string; readonly cardId: string }[] {
    const choices = this.choices();
    if (choices.length < 2) return [];
    return choices.map(({ id, label }) => ({
      text: AppTexts.throughCard.replace("{card}", () => label),
      cardId: id,
    }));
  }

  /** The name of the user's card `cardId` as the switcher shows it; null once it is gone. */
  cardNameOf(cardId: string | null | undefined): string | null {
    if (!cardId) return null;
    return this.choices().find((choice) => choice.id === cardId)?.label ?? null;
  }

  /** The switcher's choices: each card by its label (the shown one by its company too). */
  choices(): CardChoice[] {
    return cardChoices(this.listed.value, this.shown.value, this.held.value);
  }

  /** Loads the card of `userID`; true when there is one. Without one, opens the card editor. */
  override onInit(): Promise<boolean> {
    return this.loads.run(() => this.initialLoad());
  }

  /** The first load (the one the registry started on handing this out), or a new one. */
  cardLoad(): Promise<boolean> {
    return this.loads.firstOr(() => this.onInit());
  }

  private async initialLoad(): Promise<boolean> {
    this.watchForeground();
    try {
      const loaded = this.loaded;
      this.loaded = null;
      if (!loaded) return await this.load();
      this.show(loaded);
      this.update();
      this.updateIsLoading();
      return true;
    } catch (error) {
      // A failed read must not leave the card screen spinning for ever.
      logError(error, "getCard from catch");
      this.updateIsLoading();
      Util.showErrorSnackBar(errorText(error), true);
      return false;
    }
  }

  /** Reads the list and the card shown last on this device (or the first), then its links. */
  private async load(): Promise<boolean> {
    const uid = userID.value;
    const listed = await appStores().cards.loadListed(uid, (list) => shownCards.pick(uid, list));
    if (!listed) {
      this.held.value = null;
      Util.showErrorSnackBar(AppTexts.addCardFirst, true);
      void AppNav.offAllNamed(RouteNames.routeAddEditCard, new AddEditCardModel({ isAdd: true }));
      this.update();
      return false;
    }
    await this.showWithLinks(listed);
    this.updateIsLoading();
    return true;
  }

  /** Shows `listed`, then again once its links carry their catalog names and icons. */
  private async showWithLinks(listed: ListedCard): Promise<void> {
    const { card } = listed;
    this.show(listed);
    this.update();
    const store = fireStore();
    const links = card.link ?? [];
    card.link = links;
    // Each distinct catalog document is read once, for its name and its icon together.
    const details = await store.contentsOnBaseOfRefs(
      links.map((link) => link.linkContent ?? "").filter((reference) => reference !== ""),
    );
    withLinkDetails(links, details);
    this.update();
    links.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  }

  private show({ id, card, list }: ListedCard): void {
    this.held.value = card;
    this.shown.value = id;
    this.listed.value = list;
    shownCards.remember(userID.value, id);
  }

  /**
   * The switcher's choice: reads the card `cardId` and shows it (links and all); a failed read
   * keeps the card shown, under its message.
   */
  switchTo(cardId: string): Promise<boolean> {
    const list = this.listed.value;
    if (!list || cardId === this.shown.value) return Promise.resolve(false);
    return runAction(
      async () => {
        const loaded = await appStores().cards.load(userID.value, cardId);
        if (!loaded) return false;
        await this.showWithLinks({ ...loaded, list });
        return true;
      },
      { key: "cards.switchTo", overlay: false, refusedText: AppTexts.somethingWentWrong },
    );
  }

  /** The label the user gave the card shown; "" without one. */
  shownLabel(): string {
    const id = this.shown.value;
    return (id && this.listed.value?.labels[id]) || "";
  }

  /** Gives the card shown the label `label` (none when blank); a failure keeps the old one. */
  async renameShown(label: string): Promise<boolean> {
    const id = this.shown.value;
    if (!id || label.trim() === this.shownLabel()) return false;
    try {
      const list = await appStores().cards.rename(userID.value, id, label);
      if (list) this.updateCardList(list);
      return list !== null;
    } catch (error) {
      logError(error, "renameCard from catch");
      return false;
    }
  }

  /** Shows the list of cards as it stands after an add or a deletion. */
  updateCardList(list: CardList): void {
    this.listed.value = list;
    this.update();
  }

  /** Shows `listed`, read after an add or a deletion, with its links resolved. */
  showListed(listed: ListedCard): Promise<void> {
    return this.showWithLinks(listed);
  }

  /**
   * The editor's save of a further card (see `addAnotherCard`): the new card is made, listed
   * last and shown.
   */
  addCard(
    edit: CardEdit,
    label: string | null,
    leave: () => void,
    links: readonly Link[] = [],
  ): Promise<boolean> {
    return addAnotherCard(this, edit, label, leave, links);
  }

  /** "Delete this card?" confirmed: the shown card goes, the first card left is shown. */
  deleteCard(leave: () => void): Promise<boolean> {
    return deleteShownCard(this, leave);
  }

  /**
   * Publishes a card the store has written, when it is the card shown (or no card is shown
   * yet: then it is); a write of another card, finished after a switch, is not shown.
   */
  updateCard(card: CardModel | null, cardId: string | null = this.shown.value): void {
    if (this.shown.value === null) this.shown.value = cardId;
    else if (cardId !== this.shown.value) return;
    log("newCard = " + JSON.stringify(card?.toJson() ?? null));
    this.held.value = card;
    this.update();
  }

  /** The catalog name and icon of each link held, so a save need not read them again. */
  private knownLinkDetails(): Map<string, LinkDetails> {
    const details = new Map<string, LinkDetails>();
    for (const link of this.card.value?.link ?? []) {
      if (link.linkContent && link.linkName) {
        details.set(link.linkContent, {
          name: link.linkName,
          icon: link.linkIconUrl,
          urlPrefix: link.linkUrlPrefix,
        });
      }
    }
    return details;
  }

  /** Writes only `changes` of the card; true when the store wrote them. */
  async saveFields(changes: CardFieldChanges): Promise<boolean> {
    const saved = await fireStore().updateCardFields(
      userID.value,
      changes,
      this.knownLinkDetails(),
      this.shown.value ?? undefined,
    );
    log(String(saved));
    return saved;
  }

  /** Applies `edit` to the stored links; true when the store wrote them. */
  async saveLinks(edit: LinkEdit): Promise<boolean> {
    const saved = await fireStore().updateCardLinks(
      userID.value,
      edit,
      this.knownLinkDetails(),
      this.shown.value ?? undefined,
    );
    log(String(saved));
    return saved;
  }

  /** Saves the card under a new card link, unless another card already uses it. */
  async checkCardCidIsUniqueThanUpdateCardFireStore(cid: string): Promise<boolean> {
    const store = fireStore();
    const cardId = this.shown.value ?? undefined;
    if (!(await store.checkCardCidIsUnique(cid, cardId))) {
      Util.showErrorSnackBar("Card cid already exist.", true);
      return false;
    }
    return store.changeCardLink(userID.value, cid, this.knownLinkDetails(), cardId);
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
    this.loading.value = false;
    this.update();
  }

  /** The card editor's save (see `saveEditedCard`): creates the first card or writes the edit. */
  static saveEdited(edit: CardEdit, leave: () => void): Promise<boolean> {
    return saveEditedCard(edit, leave, () => Get.find(CardsController));
  }

  /** The link editor's save of a new or edited link (see `saveLink`). */
  saveLink(
    save: LinkSave,
    close: () => void,
    refuse?: (refusal: string) => void,
  ): Promise<boolean> {
    return saveLink(this, save, close, refuse);
  }

  /** Deletes the link of the selected catalog entry holding `value` (see `deleteLink`). */
  deleteLink(value: string, close: () => void): Promise<boolean> {
    return deleteLink(this, value, close);
  }

  /** The card link editor's save (see `saveCardLink`). */
  saveCardLink(typed: string, close: () => void): Promise<boolean> {
    return saveCardLink(this, typed, close);
  }

  /** A link row's tap: the link editor opens through `open` on the link's catalog entry. */
  editLink(link: Link, open: (value: string | null) => void): Promise<boolean> {
    return editLink(link, open);
  }

  /** The lead form saved on the card, as stored; null when none was saved. */
  loadLeadForm(): Promise<PublicLeadForm | null> {
    return appStores().cards.leadForm(userID.value, this.shown.value ?? undefined);
  }

  /** Opens the lead form editor or its preview through `open` on the form saved on the card. */
  openLeadForm<T>(open: (saved: LeadForm) => T): Promise<T | undefined> {
    return openSavedLeadForm(this, open);
  }

  /** The lead form editor's save: the card keeps the form, and the editor `close`s. */
  saveLeadForm(form: LeadForm, close: () => void): Promise<boolean> {
    return saveLeadForm(this, form, close);
  }

  // The switches show their change at once and save it without the overlay (`saveAtOnce`).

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

  private saveAtOnce(
    change: (card: CardModel) => CardModel,
    save: () => Promise<boolean>,
  ): Promise<boolean> {
    return saveAtOnce(this.held, () => this.update(), change, save);
  }
}

heldPerAccount(CardsController);

// The store announces each card it writes; the registered controller shows it.
cardWritten.on(({ id, card }) => {
  if (Get.isRegistered(CardsController)) Get.find(CardsController).updateCard(card, id);
});

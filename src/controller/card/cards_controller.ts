import { Controller } from "../../framework/controller";
import { Get } from "../../framework/registry";
import { Rx, type ReadonlyRx } from "../../framework/rx";
import { AppTexts } from "../../helper/app_texts";
import { CardModel, type Link } from "../../model/global/card_model";
import type { LeadForm } from "../../model/global/lead_form";
import type { PublicLeadForm } from "../../model/global/public_card_model";
import { AddEditCardModel } from "../../model/local/add_edit_card_model";
import {
  CardStore,
  type CardFieldChanges,
  type LinkDetails,
  type LinkEdit,
} from "../../services/card_store";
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

/**
 * Holds the signed-in user's one card: loads it, resolves its links, and runs every change the
 * screens make to it.
 */
export class CardsController extends Controller implements CardHolder {
  private readonly loading = new Rx(true);
  private readonly held = new Rx<CardModel | null>(null);
  /** True until the first load has answered. */
  readonly isLoading: ReadonlyRx<boolean> = this.loading;
  /** The card held; null before it is loaded, or when the user has none. */
  readonly card: ReadonlyRx<CardModel | null> = this.held;
  private stopWatchingForeground: (() => void) | null = null;
  private readonly loads = new FirstLoad<boolean>();

  /** `loaded`: the card of `userID` just read, links resolved, which the first load shows. */
  constructor(private loaded: CardModel | null = null) {
    super();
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
      this.held.value = loaded;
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

  private async load(): Promise<boolean> {
    const store = fireStore();
    const card = await store.getCard(userID.value);
    if (!card) {
      this.held.value = null;
      Util.showErrorSnackBar(AppTexts.addCardFirst, true);
      void AppNav.offAllNamed(RouteNames.routeAddEditCard, new AddEditCardModel({ isAdd: true }));
      this.update();
      return false;
    }
    this.held.value = card;
    this.update();
    const links = card.link ?? [];
    card.link = links;
    // Each distinct catalog document is read once, for its name and its icon together.
    const details = await store.contentsOnBaseOfRefs(
      links.map((link) => link.linkContent ?? "").filter((reference) => reference !== ""),
    );
    withLinkDetails(links, details);
    this.update();
    links.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    this.updateIsLoading();
    return true;
  }

  /** Publishes a card the store has written. */
  updateCard(card: CardModel | null): void {
    log("newCard = " + JSON.stringify(card?.toJson() ?? null));
    this.held.value = card;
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
    const saved = await fireStore().updateCardFields(
      userID.value,
      changes,
      this.knownLinkDetails(),
    );
    log(String(saved));
    return saved;
  }

  /** Applies `edit` to the stored links; true when the store wrote them. */
  async saveLinks(edit: LinkEdit): Promise<boolean> {
    const saved = await fireStore().updateCardLinks(userID.value, edit, this.knownLinkDetails());
    log(String(saved));
    return saved;
  }

  /** Saves the card under a new card link, unless another card already uses it. */
  async checkCardCidIsUniqueThanUpdateCardFireStore(cid: string): Promise<boolean> {
    const store = fireStore();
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
    return new CardStore().leadForm(userID.value);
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
cardWritten.on((card) => {
  if (Get.isRegistered(CardsController)) Get.find(CardsController).updateCard(card);
});

import { Controller } from "../framework/controller";
import { Get } from "../framework/registry";
import { Rx } from "../framework/rx";
import { AppTexts } from "../helper/app_texts";
import type { CardModel } from "../model/global/card_model";
import { cardWritten, FireStoreService } from "../services/firestore";
import { userID } from "../utils/global_var";
import { Util } from "../utils/util";
import { AppNav, RouteNames } from "../config/route_names";

/** The card editor's route argument: whether it creates a card, and the card it starts from. */
export class AddEditCardModel {
  readonly isAdd: boolean;
  readonly card: CardModel | null;

  constructor({ isAdd = false, card = null }: { isAdd?: boolean; card?: CardModel | null } = {}) {
    this.isAdd = isAdd;
    this.card = card;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Holds the signed-in user's one card: loads it, resolves its links, saves it. */
export class CardsController extends Controller {
  readonly isLoading = new Rx(true);
  readonly card = new Rx<CardModel | null>(null);

  /** Loads the card of `userID`; true when there is one. Without one, opens the card editor. */
  override async onInit(): Promise<boolean> {
    try {
      return await this.load();
    } catch (error) {
      // A failed read must not leave the card screen spinning for ever.
      console.log("********* Exception In: getCard from catch  *********");
      console.log(errorText(error));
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
    console.log("newCard = " + JSON.stringify(card.toJson()));
    this.card.value = card;
    this.update();
  }

  /** Saves the card as it is; true when the store wrote it. */
  async updateCardFireStore(card: CardModel): Promise<boolean> {
    const saved = await new FireStoreService().updateCard(card);
    console.log(String(saved));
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
}

// The store announces each card it writes; the registered controller shows it.
cardWritten.on((card) => {
  if (Get.isRegistered(CardsController)) Get.find(CardsController).updateCard(card);
});

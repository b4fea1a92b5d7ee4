import { AppNav, RouteNames } from "../config/route_names";
import { cardAddress, cardAddressPrefix } from "../config/public_card_host";
import { Controller } from "../framework/controller";
import { Get } from "../framework/registry";
import { afterStartUp } from "./after_start_up";
import { AppTexts } from "../helper/app_texts";
import type { PublicCard } from "../model/global/public_card_model";
import type { Unsubscribe } from "../platform/device/back_button";
import { onCardAddressOpened } from "../platform/device/card_address_opened";
import { openAddress } from "../platform/device/launcher";
import { saveContact } from "../public_card/save_contact";
import { fireStore } from "../services/firestore";
import { logError } from "../utils/logger";
import { Util } from "../utils/util";

/**
 * What a card preview does: its rows open their addresses on the device, "Save Contact" saves
 * the shown card, and a card address opened from outside shows that card in the preview.
 */
export class CardPreviewController extends Controller {
  private saving = false;

  /** A row's address (tel:, sms:, mailto:, https:) in the app that takes it. */
  async openLinkAddress(address: string): Promise<void> {
    try {
      await openAddress(address);
    } catch (error) {
      logError(error, "openLinkAddress");
    }
  }

  /**
   * Downloads the card as `<name>.vcf`, as the public page does. The photo is fetched first, so
   * a second tap meanwhile makes no second file.
   */
  async saveCardContact(card: PublicCard): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await saveContact(card, cardAddress(card.cid));
    } catch (error) {
      logError(error, "saveCardContact");
      Util.showErrorSnackBar(AppTexts.somethingWentWrong, true);
    } finally {
      this.saving = false;
    }
  }

  /**
   * A card address opened the app: its card is read while the start-up screen finishes, then
   * shown in the preview over whatever screen the app opened on. A card that cannot be shown
   * is said so instead.
   */
  async openCardAddress(link: string): Promise<void> {
    const card = fireStore()
      .getPublicCard(link)
      .then(
        (found) => ({ found }),
        (error: unknown) => ({ error }),
      );
    await afterStartUp();
    const answer = await card;
    if ("error" in answer) {
      logError(answer.error, "openCardAddress");
      Util.showErrorSnackBar(AppTexts.cardCouldNotBeLoaded, true);
    } else if (answer.found === null) {
      Util.showErrorSnackBar(AppTexts.cardDoesNotExist, true);
    } else {
      void AppNav.toNamed(RouteNames.routeCardPreview, answer.found);
    }
  }
}

/** From now on, each card address that opens the app shows its card in the app's preview. */
export function previewOpenedCardAddresses(): Unsubscribe {
  return onCardAddressOpened(
    (link) => void Get.find(CardPreviewController).openCardAddress(link),
    cardAddressPrefix(),
  );
}

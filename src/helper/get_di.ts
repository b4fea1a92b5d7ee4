import { Get } from "../framework/registry";
import { CardPreviewController } from "../controller/card_preview_controller";
import { TabScreenController } from "../controller/tab_controller";
import { TranslationController } from "../controller/translation_controller";

/** The registrations made at start-up, before any route exists. */
export async function init(): Promise<void> {
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.lazyPut(TranslationController, () => new TranslationController());
  // The preview is opened signed in or out, also by a card address at start-up.
  Get.lazyPut(CardPreviewController, () => new CardPreviewController());
}

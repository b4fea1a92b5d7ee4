import { Get } from "../framework/registry";
import { TabScreenController } from "../controller/tab_controller";
import { TranslationController } from "../controller/translation_controller";

/** The registrations made at start-up, before any route exists. */
export async function init(): Promise<void> {
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.lazyPut(TranslationController, () => new TranslationController());
}

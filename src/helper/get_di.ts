import { Get } from "../framework/registry";
import { CardPreviewController } from "../controller/card_preview_controller";
import { MeetingContextController } from "../controller/contacts/meeting_context_controller";
import { TabScreenController } from "../controller/tab_controller";
import { TranslationController } from "../controller/translation_controller";
import { getNetworkStatus } from "../platform/device/network";
import { deviceRegion } from "../platform/device/region";
import { ApiHelper } from "./api_helper";
import { setPhoneRegionSource } from "../utils/validators";

/** The registrations made at start-up, before any route exists. */
export async function init(): Promise<void> {
  // The helpers below the device layer are handed what they read of the device.
  ApiHelper.readConnectionFrom(getNetworkStatus);
  // National phone numbers are read in the device's region once it is known.
  setPhoneRegionSource(deviceRegion);
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.lazyPut(TranslationController, () => new TranslationController());
  // The preview is opened signed in or out, also by a card address at start-up.
  Get.lazyPut(CardPreviewController, () => new CardPreviewController());
  // The event and the location allowance are the device's, whoever is signed in.
  Get.lazyPut(MeetingContextController, () => new MeetingContextController());
}

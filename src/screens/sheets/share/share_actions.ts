import { UsersController } from "../../../controller/users_controller";
import { Get } from "../../../framework/registry";
import type { CardModel } from "../../../model/global/card_model";
import { copyText } from "../../../platform/device/clipboard";
import { sendEmail, sendSms, shareIndent } from "../../../utils/extra_function";

/** Put in front of the card link by the share and text-message actions; ends in one blank. */
const greetingPrefix = "Greeting from Velmora, Here is My Card ";

/** The card link is the card's `cid` as stored, with no host in front; "" without one. */
export function cardLinkOf(card: CardModel | null | undefined): string {
  return card?.cid ?? "";
}

function greetingText(cardLink: string): string {
  return `${greetingPrefix}${cardLink}`;
}

/** The signed-in user's account e-mail; "" before the user document is loaded. */
export function accountEmail(): string {
  if (!Get.isRegistered(UsersController)) return "";
  return Get.find(UsersController).user.value?.email ?? "";
}

export function copyCardLink(cardLink: string): Promise<void> {
  return copyText(cardLink);
}

/** The system share sheet: the link alone as the text, the greeting as the subject. */
export function shareCardLink(cardLink: string): Promise<void> {
  return shareIndent(greetingText(cardLink), cardLink);
}

/** The messaging app with the greeting as the body and no recipient chosen yet. */
export function textCardLink(cardLink: string): Promise<void> {
  return sendSms("-", greetingText(cardLink));
}

/** The mail composer addressed to `address`, the account's own e-mail. */
export function mailCardLink(address: string): Promise<void> {
  return sendEmail(address);
}

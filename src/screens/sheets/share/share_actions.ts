import { UsersController } from "../../../controller/users_controller";
import { Get } from "../../../framework/registry";
import { copyText } from "../../../platform/device/clipboard";
import { sendEmail, sendSms, shareIndent } from "../../../platform/device/device_actions";

// Every share hands on the card address, so a receiver without the app can open the card.

/** Put in front of the card address by the share, text-message and e-mail actions; ends in one blank. */
const greetingPrefix = "Greeting from Velmora, Here is My Card ";

/** The greeting followed by the card address ("" when the card has no link). */
export function greetingText(address: string): string {
  return `${greetingPrefix}${address}`;
}

/** The signed-in user's account e-mail; "" before the user document is loaded. */
export function accountEmail(): string {
  if (!Get.isRegistered(UsersController)) return "";
  return Get.find(UsersController).user.value?.email ?? "";
}

export function copyCardAddress(address: string): Promise<void> {
  return copyText(address);
}

/** The system share sheet: the greeting and the address as the text, and as the subject. */
export function shareCardAddress(address: string): Promise<void> {
  const greeting = greetingText(address);
  return shareIndent(greeting, greeting);
}

/**
 * The messaging app with the greeting as the body and no recipient chosen yet. The body is
 * put into the address as it stands, so the escapes of the card address are escaped once more
 * to reach the receiver unchanged, and a "#" (before the card the address carries) is escaped
 * so that it does not end the body.
 */
export function textCardAddress(address: string): Promise<void> {
  return sendSms("", greetingText(address).replace(/%/g, "%25").replace(/#/g, "%23"));
}

/** The mail composer with the greeting and no recipient: the user picks whom to send it to. */
export function mailCardAddress(address: string): Promise<void> {
  return sendEmail("", greetingText(address));
}

import { AppTexts } from "../../helper/app_texts";
import type { CardModel } from "../../model/global/card_model";
import { copyText } from "../../platform/device/clipboard";
import { sendEmail, sendSms, shareIndent } from "../../platform/device/device_actions";
import { logError } from "../../utils/logger";
import { runAction, type ActionOptions } from "../run_action";
import { cardAddressOf } from "./shared_card";

// The Share sheet's actions. Every share hands on the card address, so a receiver without the
// app can open the card.

/** Put in front of the card address by the share, text-message and e-mail actions; ends in one blank. */
const greetingPrefix = "Greeting from Velmora, Here is My Card ";

/** The greeting followed by the card address ("" when the card has no link). */
export function greetingText(address: string): string {
  return `${greetingPrefix}${address}`;
}

/**
 * Runs a device action without the overlay. Its failure ends the tap quietly (the log keeps
 * it): the share sheet or the app it hands over to has shown the user what happened.
 */
function deviceAction(action: () => Promise<void>, options: ActionOptions = {}): Promise<boolean> {
  return runAction(
    async () => {
      try {
        await action();
        return true;
      } catch (error) {
        logError(error);
        return false;
      }
    },
    { ...options, overlay: false },
  );
}

/** The system share sheet: the greeting and the address as the text, and as the subject. */
export function shareCard(card: CardModel | null): Promise<boolean> {
  // Sharing needs a card to hand on; the sheet is opened over a loaded one.
  if (!card) return Promise.resolve(false);
  const greeting = greetingText(cardAddressOf(card));
  return deviceAction(() => shareIndent(greeting, greeting));
}

/**
 * The messaging app with the greeting as the body and no recipient chosen yet. The body is
 * put into the address as it stands, so the escapes of the card address are escaped once more
 * to reach the receiver unchanged, and a "#" (before the card the address carries) is escaped
 * so that it does not end the body.
 */
export function textCard(card: CardModel | null): Promise<boolean> {
  if (!card) return Promise.resolve(false);
  const body = greetingText(cardAddressOf(card)).replace(/%/g, "%25").replace(/#/g, "%23");
  return deviceAction(() => sendSms("", body));
}

/** The mail composer with the greeting and no recipient: the user picks whom to send it to. */
export function mailCard(card: CardModel | null): Promise<boolean> {
  return deviceAction(() => sendEmail("", greetingText(cardAddressOf(card))));
}

/** Copies the card address, says so, and runs `copied` (the sheet draws itself again). */
export function copyCardAddress(card: CardModel | null, copied?: () => void): Promise<boolean> {
  return deviceAction(() => copyText(cardAddressOf(card)), {
    then: () => {
      copied?.();
    },
    snackBar: AppTexts.cardLinkCopied,
  });
}

import { cardLinkUnderPrefix } from "../../model/card_address";
import { onAppUrlOpen } from "./app_links";
import type { Unsubscribe } from "./back_button";

/**
 * Runs `listener` with the card link each time the phone opens the app for a card address
 * under `prefix` (an App Link or universal link of the public card site). Other addresses that
 * reach the app are ignored. In a browser a card address opens the card page itself, so nothing
 * is listened to.
 */
export function onCardAddressOpened(listener: (link: string) => void, prefix: string): Unsubscribe {
  return onAppUrlOpen((url) => {
    const link = cardLinkUnderPrefix(url, prefix);
    if (link !== null) listener(link);
  });
}

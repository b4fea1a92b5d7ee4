// The public card address: where a receiver opens a card. With the build setting
// VITE_PUBLIC_CARD_HOST it is "https://<host>/<card link>"; without it the app's own build
// serves the card page under "<the app's origin>/c/<card link>", so the whole loop works on
// one machine. The address rules themselves are in model/card_address.ts.

import { cardAddressPrefixOf, cardLinkUnderPrefix, publicCardHostOf } from "../model/card_address";

export { cardLinkFromPath, ownOriginCardPath } from "../model/card_address";

/** The configured public card host without scheme or trailing "/", or null when none is set. */
export function configuredPublicCardHost(
  setting: unknown = import.meta.env.VITE_PUBLIC_CARD_HOST,
): string | null {
  return publicCardHostOf(setting);
}

export interface CardAddressSettings {
  /** VITE_PUBLIC_CARD_HOST; the build's setting unless given. */
  readonly host?: unknown;
  /** The app's own origin ("http://127.0.0.1:5173"); the page's unless given. */
  readonly origin?: string;
}

/** Everything the card address holds before the card link, ending in "/". */
export function cardAddressPrefix(settings: CardAddressSettings = {}): string {
  const host = configuredPublicCardHost(
    "host" in settings ? settings.host : import.meta.env.VITE_PUBLIC_CARD_HOST,
  );
  return cardAddressPrefixOf(host, settings.origin ?? globalThis.location?.origin ?? "");
}

/** The public card address of the card link `link`. */
export function cardAddress(link: string, settings: CardAddressSettings = {}): string {
  return cardAddressPrefix(settings) + encodeURIComponent(link);
}

/**
 * The card link in an address that arrived from outside (a scanned code, a tapped link): a
 * card address of the configured public host, or of the app's own origin under "/c/". Null for
 * every other address.
 */
export function cardLinkFromAddress(
  address: string,
  settings: CardAddressSettings = {},
): string | null {
  return cardLinkUnderPrefix(address, cardAddressPrefix(settings));
}

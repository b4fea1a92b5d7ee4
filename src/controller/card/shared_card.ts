import { cardAddress } from "../../config/public_card_host";
import type { CardModel } from "../../model/global/card_model";
import { fitCardPayload } from "../../model/global/card_payload_write";
import { toPublicCard, type PublicCard } from "../../model/global/public_card_model";
import { readBackendSettings } from "../../platform/backend/settings";
import { publicCardContact } from "../../public_card/save_contact";
import { writeCompactVCard } from "../../utils/contact_formats/vcard_write";

// The user's card as others receive it: the address every share carries, the card the public
// page shows, and the contact an offline QR code holds.

/**
 * The longest card address handed out. A phone camera still reads its QR code from the share
 * sheet (version 21 at low error correction, 101 modules a side); a card that would need more
 * travels with its bio cut, then with links left out from the end (see `fitCardPayload`).
 */
export const maxCardAddressLength = 900;

/**
 * Whether the card address carries the card itself: on the embedded backend the card lives on
 * its owner's device only, so the address is all a receiver's card page has to go on.
 */
export function cardTravelsInAddress(settings = readBackendSettings(import.meta.env)): boolean {
  return settings.kind === "local";
}

/**
 * The address that opens `card` for a receiver: "<card address>#<payload>" when the card
 * travels in its address (cut to `maxCardAddressLength`), else the plain card address.
 */
export function shareableCardAddress(
  card: PublicCard,
  withPayload: boolean = cardTravelsInAddress(),
): string {
  const address = cardAddress(card.cid);
  if (!withPayload) return address;
  const budget = maxCardAddressLength - address.length - 1;
  const { payload } = fitCardPayload(card, budget);
  return payload.length <= budget ? `${address}#${payload}` : address;
}

/** The card address of `card`, or "" when it has no card link (nothing could open it). */
export function cardAddressOf(
  card: CardModel | null | undefined,
  withPayload: boolean = cardTravelsInAddress(),
): string {
  if (!card || (card.cid ?? "") === "") return "";
  return shareableCardAddress(publicFormOf(card), withPayload);
}

/** The card address without the card it may carry: what the share sheet's link box shows. */
export function shownCardAddress(address: string): string {
  const fragment = address.indexOf("#");
  return fragment === -1 ? address : address.slice(0, fragment);
}

/**
 * `card` as the public page shows it: its own pictures, colour and active links, and the brand
 * line unless the owner removed it. The card document keeps no lead form, so none is shown.
 */
export function ownPublicCard(card: CardModel | null | undefined): PublicCard | null {
  return card ? publicFormOf(card) : null;
}

function publicFormOf(card: CardModel): PublicCard {
  return toPublicCard(card, card.link ?? [], { removeBranding: card.removeBranding === true });
}

/**
 * The vCard of an offline QR code: name, title, company and the first active e-mail, phone and
 * web link, without photo or card address, so that the code stays small enough to scan and a
 * camera offers to add the contact with no network.
 */
export function offlineCardVCard(card: CardModel): string {
  return writeCompactVCard(publicCardContact(publicFormOf(card), ""));
}

import { cardAddress } from "../config/public_card_host";
import type { CardModel } from "../model/global/card_model";
import { toPublicCard, type PublicCard } from "../model/global/public_card_model";
import { publicCardContact } from "../public_card/save_contact";
import { writeCompactVCard } from "../utils/contact_formats/vcard_write";

// The user's card as others receive it: the address every share carries, the card the public
// page shows, and the contact an offline QR code holds.

/** The card address of `card`, or "" when it has no card link (nothing could open it). */
export function cardAddressOf(card: CardModel | null | undefined): string {
  const link = card?.cid ?? "";
  return link === "" ? "" : cardAddress(link);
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

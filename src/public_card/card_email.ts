import type { PublicCard } from "../model/global/public_card_model";
import { isEmailAddress } from "../utils/contact_formats/email";

/** The card's first e-mail link that is an address a mail can go to, or null. */
export function cardEmail(card: PublicCard): string | null {
  const link = card.links.find(
    (entry) => entry.type.toLowerCase() === "email" && isEmailAddress(entry.value),
  );
  return link ? link.value.trim() : null;
}

import { AppTexts } from "../helper/app_texts";
import { decodeCardPayload } from "../model/global/card_payload";
import type { PublicCard } from "../model/global/public_card_model";

// Where the card page's card comes from. The store is asked first: on the owner's own device
// the embedded store has the card with its pictures, lead capture and counts. Only when it has
// none is the card drawn from the address itself, which the embedded backend's shares carry
// after "#"; a Firebase build never draws one, since its store is the one that holds every card.

export type CardSource =
  | { readonly kind: "stored"; readonly card: PublicCard }
  | { readonly kind: "carried"; readonly card: PublicCard }
  | { readonly kind: "message"; readonly text: string }
  | { readonly kind: "failed" };

export interface CardSourceInputs {
  /** The card link in the page's path; null when the path names none. */
  readonly link: string | null;
  /** What the store answered for the link (switched-off cards included), or its failure. */
  readonly stored: PublicCard | null | "failed";
  /** The address's fragment without "#"; "" when it has none. */
  readonly payload: string;
  /** Whether cards live on their owners' devices (the embedded backend). */
  readonly embedded: boolean;
}

export async function cardSource({
  link,
  stored,
  payload,
  embedded,
}: CardSourceInputs): Promise<CardSource> {
  const message = (text: string): CardSource => ({ kind: "message", text });
  if (link === null) return message(AppTexts.cardDoesNotExist);
  if (stored !== null && stored !== "failed") {
    // The store that holds the card answered: a switched-off card does not exist for others.
    return stored.active ? { kind: "stored", card: stored } : message(AppTexts.cardDoesNotExist);
  }
  if (embedded && payload !== "") {
    const carried = await decodeCardPayload(payload, link);
    return carried ? { kind: "carried", card: carried } : message(AppTexts.cardLinkIncomplete);
  }
  if (stored === "failed") return { kind: "failed" };
  // The embedded store answering "none" says nothing: the card is on another device.
  return message(embedded ? AppTexts.cardOnOwnersPhone : AppTexts.cardDoesNotExist);
}

import { Get } from "../../framework/registry";
import type { CardModel } from "../../model/global/card_model";
import { deviceRegion } from "../../platform/device/region";
import { countryOfPhone } from "../../utils/contact_formats/phone";
import { CardsController } from "../card/cards_controller";

// Where a national number typed or imported for a contact is read.

/** The country of the first phone number on the card, when it names one. */
export function ownerPhoneCountry(card: CardModel | null | undefined): string | undefined {
  for (const link of card?.link ?? []) {
    if (link.type?.toLowerCase() !== "phone" || link.active === false) continue;
    const country = countryOfPhone(link.value);
    if (country) return country;
  }
  return undefined;
}

/**
 * The regions a contact's national number is read in: the device's locale first, then the
 * country of the phone on the user's own card (a British user on a phone set to US English
 * still types British numbers).
 */
export function contactPhoneRegions(
  region: string | undefined = deviceRegion(),
  card: CardModel | null = Get.isRegistered(CardsController)
    ? Get.find(CardsController).card.value
    : null,
): (string | undefined)[] {
  return [region, ownerPhoneCountry(card)];
}

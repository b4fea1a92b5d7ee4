import { tr } from "../app_translation/tr";
import { getDeviceLanguageTag } from "../platform/device/device_info";
import { countryOfLocale } from "../services/card_scan/phones";
import { isEmailAddress } from "../utils/contact_formats/email";
import { isPossiblePhone } from "../utils/contact_formats/phone";
import { urlValidator } from "../platform/device/device_actions";

/**
 * Why `value` cannot be a card link of the catalog type `type`, or undefined when it can: a
 * "url" must be an address the device can open, an "email" one e-mail address (the public card
 * opens it behind mailto:), a "phone" a possible number (national numbers read in the device's
 * country). Other types take any text.
 */
export async function linkValueRefusal(
  type: string | null,
  value: string,
): Promise<string | undefined> {
  switch (type) {
    case "url":
      return urlValidator(value);
    case "email":
      return isEmailAddress(value) ? undefined : tr("invalid_email");
    case "phone":
      return isPossiblePhone(value, await deviceCountry()) ? undefined : tr("invalid_phone_number");
    default:
      return undefined;
  }
}

/** The device's country, where its locale names one the phone rules know. */
async function deviceCountry(): Promise<string | undefined> {
  try {
    return countryOfLocale(await getDeviceLanguageTag());
  } catch {
    // Without a locale only international numbers ("+...") are possible.
    return undefined;
  }
}

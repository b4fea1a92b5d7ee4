import { tr } from "../app_translation/tr";
import type { JsonMap } from "../model/field_reader";
import { getDeviceLanguageTag } from "../platform/device/device_info";
import { deviceRegion } from "../platform/device/region";
import { countryOfLocale } from "../services/card_scan/phones";
import { isEmailAddress } from "../utils/contact_formats/email";
import { formatPhone, isPossiblePhone } from "../utils/contact_formats/phone";
import { isWebsite } from "../utils/contact_formats/website";
import { urlValidator } from "../platform/device/device_actions";
import { storedPhone } from "./contacts/contact_exchange";
import { textField } from "./link_catalog";

// What a card link stores for what the user typed into the link editor. A "url" entry stores a
// whole address, so the card page, a shared card and a saved contact open it as it stands:
// "northwind.com" becomes "https://northwind.com", and a handle ("zoe-obrien", "@zoe.makes")
// becomes the profile address the catalog entry's `urlPrefix` starts.

/** The catalog field a "url" entry's profile addresses start with ("https://x.com/"). */
export const urlPrefixField = "urlPrefix";

/** The value to store, or why the typed text cannot be a link of the entry. */
export type LinkValue = { readonly value: string } | { readonly refusal: string };

/** A name on a network: letters, digits, ".", "_" and "-", after an optional "@". */
const handlePattern = /^[\p{L}\p{N}._-]+$/u;
const schemePattern = /^[a-z][a-z0-9+.-]*:(?!\d+(\/|$))/i;

/**
 * The handle in `typed`, without the "@" people put before it (or the prefix's own last
 * symbol, as in "https://cash.app/$"), or null when the text is no handle.
 */
function handleOf(typed: string, prefix: string): string | null {
  let handle = typed.replace(/^@/, "");
  const marker = prefix.slice(-1);
  if (/[^\w/]/.test(marker) && handle.startsWith(marker)) handle = handle.slice(marker.length);
  return handlePattern.test(handle) ? handle : null;
}

/**
 * The web address the user means by `typed` for an entry whose profiles start with `prefix`
 * (none for a plain website): an address with a scheme as it is, a handle under the prefix, a
 * host name with a dot ("northwind.com/about") over https; null for anything else.
 */
export function webAddressOf(typed: string, prefix: string | null): string | null {
  const text = typed.trim();
  if (text === "") return null;
  if (schemePattern.test(text)) return text;
  // A handle may hold dots ("zoe.makes"), so for a network it wins over a host name.
  const handle = prefix ? handleOf(text, prefix) : null;
  if (prefix && handle !== null) return prefix + encodeURIComponent(handle);
  return isWebsite(text) ? `https://${text.replace(/^\/+/, "")}` : null;
}

/**
 * What a link of the catalog entry `data` stores for `typed`: a "url" entry a web address the
 * device can open, an "email" one e-mail address (the card page opens it behind mailto:), a
 * "phone" a possible number in international form (national numbers read in the device's
 * country). Other types store the text as typed.
 */
export async function linkValueOf(data: JsonMap, typed: string): Promise<LinkValue> {
  switch (textField(data, "type")) {
    case "url": {
      const address = webAddressOf(typed, textField(data, urlPrefixField));
      const refusal = address === null ? tr("not_valid_url") : await urlValidator(address);
      return refusal === undefined ? { value: address! } : { refusal };
    }
    case "email":
      return isEmailAddress(typed) ? { value: typed.trim() } : { refusal: tr("invalid_email") };
    case "phone":
      return isPossiblePhone(typed, await deviceCountry())
        ? { value: storedPhone(typed, deviceRegion()) ?? "" }
        : { refusal: tr("invalid_phone_number") };
    default:
      return { value: typed };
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

/**
 * How a link's stored value reads under its name on My Card: the handle of a profile address,
 * a web address without its "https://", a number formatted; `data` is its catalog entry's.
 */
export function linkValueLabel(value: string | null | undefined, data: JsonMap | null): string {
  const stored = (value ?? "").trim();
  const prefix = data ? textField(data, urlPrefixField) : null;
  if (prefix && stored.startsWith(prefix) && stored.length > prefix.length) {
    return safeDecode(stored.slice(prefix.length));
  }
  if (data && textField(data, "type") === "phone") return formatPhone(stored);
  return stored.replace(/^https?:\/\//i, "").replace(/^([^/?#]+)\/$/, "$1");
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

import type { PublicCardLink } from "../model/global/public_card_model";
import { mailtoHref } from "../utils/contact_formats/email";
import { splitExtension } from "../utils/contact_formats/phone_extension";
import { isWebsite, websiteHref } from "../utils/contact_formats/website";

// What a link row opens. Only tel:, sms:, mailto: and http(s) addresses are ever made; a value
// that fits none of them (a Skype name, "javascript:...") opens nothing and is only shown.

/** The dialable part of a phone number: digits, a leading "+", and "*", "#" for codes. */
function dialableNumber(value: string): string | null {
  const trimmed = value.trim();
  if (/[^\d\s+()./*#-]/.test(trimmed)) return null;
  const digits = trimmed.replace(/[^\d+*#]/g, "");
  if (!/\d/.test(digits) || digits.lastIndexOf("+") > 0) return null;
  // "#" starts a fragment in an address, so it is written escaped.
  return digits.replace(/#/g, "%23");
}

/**
 * What a call or text goes to. A call dials an extension ("ext. 12", or ";ext=12" as numbers
 * are stored) after a pause (","), which phones send once the call is answered; a text goes to
 * the number alone.
 */
function dialable(value: string, forText = false): string | null {
  const { number, extension } = splitExtension(value.trim());
  const dialled = dialableNumber(number);
  if (dialled === null || extension === "" || forText) return dialled;
  return `${dialled},${extension}`;
}

/** A maps search for a postal address, over https like any other web address. */
function mapsSearch(address: string): string | null {
  const query = address.trim();
  if (query === "") return null;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** The address a row opens, or null when it opens nothing. */
export function linkAddress(link: Pick<PublicCardLink, "type" | "value">): string | null {
  const { value } = link;
  switch (link.type.toLowerCase()) {
    case "phone": {
      const number = dialable(value);
      return number === null ? null : `tel:${number}`;
    }
    case "sms":
    case "text": {
      // A "text" entry holds a user name (Skype) as often as a number; only a number is texted.
      const number = dialable(value, true);
      return number === null ? null : `sms:${number}`;
    }
    case "email":
      return mailtoHref(value);
    case "address":
      return mapsSearch(value);
    default:
      // A web address as typed: with http(s), or a host name with a dot ("acme.com/me").
      return /^https?:\/\//i.test(value.trim()) || isWebsite(value) ? websiteHref(value) : null;
  }
}

/** Whether the address leaves the page for another site, rather than for a phone's app. */
export function opensWebPage(address: string): boolean {
  return /^https?:/i.test(address);
}

// The device actions the app's features share: dial, text message, e-mail, open an address,
// share, pick a picture, and the platform's name. They report nothing to the caller: an address
// no app can open is left alone.

import { tr } from "../../app_translation/tr";
import { showSnackBar } from "../../framework/snackbar";
import { mailtoHref } from "../../utils/contact_formats/email";
import { log } from "../../utils/logger";
import { parseUri } from "../../utils/uri_text";
import { fieldText, type FieldValue } from "../../utils/validators";
import { getOperatingSystem } from "./device_info";
import { canOpenAddress, openAddress } from "./launcher";
import { choosePicture, takePicture, type PickedPicture } from "./picture_picker";
import { shareText } from "./share";

/** Accepts an address that some app on the device can open; text that is no address fails too. */
export async function urlValidator(value?: FieldValue): Promise<string | undefined> {
  const text = fieldText(value);
  if (text === "") return tr("empty_field");
  const address = parseUri(text);
  if (address === null || !(await canOpenAddress(address))) return tr("not_valid_url");
  return undefined;
}

/** Dials `number` when some app can take a "tel:" address; otherwise does nothing. */
export async function launchCaller(number: string): Promise<void> {
  const uri = parseUri(`tel:${number}`);
  if (uri !== null && (await canOpenAddress(uri))) await openAddress(uri);
}

/** Opens the messaging app with the recipient and the body filled in. */
export async function sendSms(number: string, message: string): Promise<void> {
  const uri = requireUri(`sms:${number}?body=${message}`);
  log(`Send Sms Uri = ${uri}`);
  await openAddress(uri);
}

/**
 * Opens the mail app with the recipient, and the body when one is given, filled in and
 * percent-encoded; with no address, the composer without one. Text that is not one address
 * ("a@b.c?bcc=...") is refused, so it cannot add recipients or a body.
 */
export async function sendEmail(address: string, body = ""): Promise<void> {
  const uri =
    address.trim() === ""
      ? `mailto:${body === "" ? "" : `?body=${encodeURIComponent(body)}`}`
      : mailtoHref(address, { body });
  if (uri === null) throw new URIError(`Not an e-mail address: ${address}`);
  log(`Send Email Uri = ${uri}`);
  await openAddress(uri);
}

function requireUri(text: string): string {
  const uri = parseUri(text);
  if (uri === null) throw new URIError(`Not a valid address: ${text}`);
  return uri;
}

/** Opens `uri` in the app that handles it when the device can; otherwise does nothing. */
export async function launchUrlFromUri(uri: URL | string): Promise<void> {
  const address = typeof uri === "string" ? parseUri(uri) : uri.href;
  if (address !== null && (await canOpenAddress(address))) await openAddress(address);
}

/**
 * Opens the system share sheet with `text`, and `subject` for targets that take one. A browser
 * without a share sheet copies the text instead and says so.
 */
export async function shareIndent(subject: string, text: string): Promise<void> {
  const outcome = await shareText({ subject, text });
  // The app shares only its card link, so the copy is announced as one.
  if (outcome === "copied") showSnackBar(tr("card_link_copied"), false);
}

/** One picture from the photo library, or null when the user cancels. */
export function pickImageFromGallery(): Promise<PickedPicture | null> {
  return choosePicture();
}

/** A photo taken with the camera, or null when the user cancels. */
export function pickImageFromCamera(): Promise<PickedPicture | null> {
  return takePicture();
}

export type PlatformName = "Android" | "Desktop" | "Fuchsia" | "IOS";

/** The platform name written into a new user document. */
export function getPlatform(): PlatformName | undefined {
  switch (getOperatingSystem()) {
    case "android":
      return "Android";
    case "ios":
      return "IOS";
    case "macos":
    case "windows":
    case "linux":
      return "Desktop";
    case "fuchsia":
      return "Fuchsia";
    default:
      return undefined;
  }
}

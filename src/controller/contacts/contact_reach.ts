import { dialString } from "../../utils/contact_formats/phone";
import { websiteHref } from "../../utils/contact_formats/website";
import {
  getPlatform,
  launchCaller,
  launchUrlFromUri,
  sendEmail,
  sendSms,
} from "../../platform/device/device_actions";
import { logError } from "../../utils/logger";
import { runAction } from "../run_action";

// The contact view's one-tap ways to reach a contact. They report nothing: a failure, or an
// address the device cannot open, reaches the log only.

const smsBody = "Hii";

function reach(action: () => Promise<void>): Promise<boolean> {
  return runAction(
    async () => {
      try {
        await action();
      } catch (error) {
        logError(error);
      }
      return true;
    },
    { overlay: false },
  );
}

/** Dials the contact's phone. */
export function callPhone(phone: string): Promise<boolean> {
  return reach(() => launchCaller(dialString(phone)));
}

/** Starts a text message to the contact's phone. */
export function messagePhone(phone: string): Promise<boolean> {
  return reach(() => sendSms(dialString(phone, true), smsBody));
}

/** Starts an e-mail to the contact. */
export function mailTo(email: string): Promise<boolean> {
  return reach(() => sendEmail(email));
}

/** Opens the contact's website; typed without a scheme ("acme.com"), it opens over https. */
export function openWebsite(website: string): Promise<boolean> {
  const href = websiteHref(website);
  if (href === null) return Promise.resolve(false);
  return reach(() => launchUrlFromUri(href));
}

/** Whether the app runs on an iPhone, where the contact view lays its actions out its way. */
export function onIos(): boolean {
  return getPlatform() === "IOS";
}

import type { ContactModel } from "../../../model/global/contact_model";
import { addDeviceContact, type DeviceContact } from "../../../platform/device/contacts_store";
import { AppTexts } from "../../../helper/app_texts";
import { Util } from "../../../utils/util";

/** Present and not the empty text. */
export function isFilled(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

/**
 * The line under the contact's name: title, a comma only when both title and company are given,
 * then a blank and the company. A contact with neither shows a single blank.
 */
export function contactTitleLine(contact: ContactModel): string {
  const title = contact.title ?? "";
  const company = contact.company ?? "";
  const comma = title !== "" && company !== "" ? "," : "";
  return `${title}${comma} ${company}`;
}

/** The device contact made from a contact: its name, one e-mail and one phone, nothing else. */
export function deviceContactFrom(contact: ContactModel): DeviceContact {
  return {
    displayName: contact.name,
    givenName: contact.name,
    emails: [{ label: "Email", value: contact.email }],
    phones: [{ label: "Phone", value: contact.phone }],
  };
}

/**
 * Adds the contact to the device's address book (a vCard download in a browser), then says so.
 * Each call adds a new entry. A refusal of the store (no permission) shows nothing.
 */
export async function saveContactToPhone(contact: ContactModel): Promise<void> {
  try {
    await addDeviceContact(deviceContactFrom(contact));
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    return;
  }
  Util.showErrorSnackBar(AppTexts.contactAddedSuccessfully, false);
}

import { AppTexts } from "../../helper/app_texts";
import type { ContactEntry, ContactModel } from "../../model/global/contact_model";
import { addDeviceContact } from "../../platform/device/contacts_store";
import { shareFile } from "../../platform/device/file_share";
import { StorageService } from "../../services/storage_service";
import type { ContactPhoto } from "../../utils/contact_formats/contact_record";
import { logError } from "../../utils/logger";
import { runAction } from "../run_action";
import { entryId, entryRecord } from "./contact_forms";
import {
  contactFileBase,
  contactRecordOf,
  contactsFile,
  type ContactFile,
  type ExportFormat,
} from "./contact_exchange";

/** What an export writes: the contacts of a group (null: every contact), or one contact. */
export type ExportSelection =
  { readonly groupName: string | null } | { readonly contactId: string };

/** What the export of `selection` is called: "All contacts", the group's name or the contact's. */
export function exportedText(
  selection: ExportSelection,
  list: readonly ContactEntry[] | null,
): string {
  if ("contactId" in selection) {
    const chosen = list?.find((entry) => entryId(entry) === selection.contactId);
    return (chosen && entryRecord(chosen)?.name) || "";
  }
  return selection.groupName ?? AppTexts.allContacts;
}

/**
 * Writes the chosen contacts of `list` as a vCard or CSV file: shared on a phone, downloaded in
 * a browser. A selection without contacts says so.
 */
export function exportContactFile(
  list: readonly ContactEntry[] | null,
  format: ExportFormat,
  selection: ExportSelection,
): Promise<boolean> {
  return runAction(
    async () => {
      const file = await exportFile(list ?? [], format, selection);
      if (!file) return false;
      await shareFile({ ...file, subject: AppTexts.contacts });
      return true;
    },
    { key: "contacts.export", refusedText: AppTexts.noContactAvailable },
  );
}

/** The export's file, or null when the selection holds no contact. */
async function exportFile(
  list: readonly ContactEntry[],
  format: ExportFormat,
  selection: ExportSelection,
): Promise<ContactFile | null> {
  const chosen =
    "contactId" in selection
      ? list.filter((entry) => entryId(entry) === selection.contactId)
      : selection.groupName === null
        ? list
        : list.filter((entry) => entryRecord(entry)?.group === selection.groupName);
  if (chosen.length === 0) return null;
  const photos = new Map<string, ContactPhoto>();
  if (format === "vcf") {
    const storage = new StorageService();
    for (const entry of chosen) {
      const photo = await storage.pictureData(entryRecord(entry)?.profileImage);
      if (photo) photos.set(entryId(entry), photo);
    }
  }
  const single = "contactId" in selection ? entryRecord(chosen[0]) : undefined;
  return contactsFile(format, chosen, photos, single ? contactFileBase(single) : undefined);
}

/**
 * Adds the contact to the device's address book (a vCard download in a browser), then says
 * so. Each call adds a new entry. A refusal of the store (no permission) shows nothing.
 */
export async function saveContactToPhone(contact: ContactModel): Promise<boolean> {
  return runAction(
    async () => {
      try {
        const photo = await new StorageService().pictureData(contact.profileImage);
        await addDeviceContact(contactRecordOf(contact, photo));
      } catch (error) {
        logError(error);
        return false;
      }
      return true;
    },
    { overlay: false, snackBar: AppTexts.contactAddedSuccessfully },
  );
}

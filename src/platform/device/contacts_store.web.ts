import { vCardFileName, writeVCard } from "../../utils/contact_formats/vcard_write";
import type { DeviceContact } from "./contacts_store_types";
import { downloadFile } from "./file_download";

export async function addContact(contact: DeviceContact): Promise<void> {
  const file = new Blob([writeVCard(contact)], { type: "text/vcard;charset=utf-8" });
  downloadFile(file, vCardFileName(contact.fullName));
}

import type { DeviceContact } from "./contacts_store";
import { downloadFile } from "./file_download";
import { buildVCard, vCardFileName } from "./vcard";

export async function addContact(contact: DeviceContact): Promise<void> {
  const file = new Blob([buildVCard(contact)], { type: "text/vcard;charset=utf-8" });
  downloadFile(file, vCardFileName(contact));
}

import type { DeviceContact } from "./contacts_store";
import { buildVCard, vCardFileName } from "./vcard";

// The object address must outlive the click long enough for the download to start.
const revokeAfterMillis = 10_000;

export async function addContact(contact: DeviceContact): Promise<void> {
  const file = new Blob([buildVCard(contact)], { type: "text/vcard;charset=utf-8" });
  const address = URL.createObjectURL(file);
  const anchor = document.createElement("a");
  anchor.href = address;
  anchor.download = vCardFileName(contact);
  anchor.hidden = true;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), revokeAfterMillis);
}

import { choose } from "./native";
import * as nativeStore from "./contacts_store.native";
import * as webStore from "./contacts_store.web";
import type { DeviceContact } from "./contacts_store_types";

export type * from "./contacts_store_types";

/**
 * Adds a new entry to the device's address book (asking for permission first on a phone); in a
 * browser the contact is offered as a vCard file to download. Each call adds a new entry.
 */
export function addDeviceContact(contact: DeviceContact): Promise<void> {
  return choose({ native: nativeStore, web: webStore }).addContact(contact);
}

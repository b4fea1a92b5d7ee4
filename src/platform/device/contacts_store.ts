import { choose } from "./native";
import * as nativeStore from "./contacts_store.native";
import * as webStore from "./contacts_store.web";

export interface LabelledValue {
  readonly label: string;
  /** Absent values are passed on as absent; the store decides what to keep. */
  readonly value?: string | null;
}

/** A person to add to the device's own address book. */
export interface DeviceContact {
  readonly displayName?: string | null;
  readonly givenName?: string | null;
  readonly emails: readonly LabelledValue[];
  readonly phones: readonly LabelledValue[];
}

/**
 * Adds a new entry to the device's address book (asking for permission first on a phone); in a
 * browser the contact is offered as a vCard file to download. Each call adds a new entry.
 */
export function addDeviceContact(contact: DeviceContact): Promise<void> {
  return choose({ native: nativeStore, web: webStore }).addContact(contact);
}

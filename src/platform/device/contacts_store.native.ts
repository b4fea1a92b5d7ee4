import { Contacts, EmailType, PhoneType } from "@capacitor-community/contacts";
import type { DeviceContact } from "./contacts_store";

export async function addContact(contact: DeviceContact): Promise<void> {
  const { contacts } = await Contacts.requestPermissions();
  if (contacts !== "granted" && contacts !== "limited") {
    throw new Error("Permission to add contacts was not given.");
  }
  // The address book derives the display name from the name parts, so the given name carries it.
  await Contacts.createContact({
    contact: {
      name: { given: contact.givenName ?? contact.displayName ?? null },
      emails: contact.emails.map(({ label, value }) => ({
        type: EmailType.Custom,
        label,
        address: value ?? null,
      })),
      phones: contact.phones.map(({ label, value }) => ({
        type: PhoneType.Custom,
        label,
        number: value ?? null,
      })),
    },
  });
}

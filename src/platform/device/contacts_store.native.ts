import {
  Contacts,
  EmailType,
  PhoneType,
  PostalAddressType,
  type ContactInput,
} from "@capacitor-community/contacts";
import { splitFullName } from "../../utils/contact_formats/name_parts";
import type { DeviceContact } from "./contacts_store_types";

const orNull = (text: string) => (text.trim() === "" ? null : text.trim());

/** The address book's form of the contact; empty fields are left out. */
export function contactInputOf(contact: DeviceContact): ContactInput {
  const name = splitFullName(contact.fullName);
  const input: ContactInput = {
    name: {
      given: orNull(name.given) ?? orNull(contact.fullName),
      middle: orNull(name.additional),
      family: orNull(name.family),
      prefix: orNull(name.prefix),
      suffix: orNull(name.suffix),
    },
    emails: contact.emails
      .filter((address) => address.trim() !== "")
      .map((address) => ({ type: EmailType.Custom, label: "Email", address })),
    phones: contact.phones
      .filter((phone) => phone.value.trim() !== "")
      .map((phone) => ({ type: PhoneType.Custom, label: "Phone", number: phone.value })),
    urls: contact.urls.filter((url) => url.trim() !== ""),
  };
  if (contact.title.trim() !== "" || contact.company.trim() !== "") {
    input.organization = { company: orNull(contact.company), jobTitle: orNull(contact.title) };
  }
  if (contact.address.trim() !== "") {
    input.postalAddresses = [
      { type: PostalAddressType.Work, label: "Address", street: contact.address.trim() },
    ];
  }
  if (contact.note.trim() !== "") input.note = contact.note.trim();
  if (contact.photo) input.image = { base64String: contact.photo.base64 };
  return input;
}

export async function addContact(contact: DeviceContact): Promise<void> {
  const { contacts } = await Contacts.requestPermissions();
  if (contacts !== "granted" && contacts !== "limited") {
    throw new Error("Permission to add contacts was not given.");
  }
  await Contacts.createContact({ contact: contactInputOf(contact) });
}

import type { ContactRecord } from "../../utils/contact_formats/contact_record";

/** A person to add to the device's own address book, with every field the app keeps. */
export type DeviceContact = ContactRecord;

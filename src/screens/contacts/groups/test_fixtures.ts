import { ContactsController } from "../../../controller/contacts/contacts_controller";
import { TabScreenController } from "../../../controller/tab_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { writable } from "../../../test/writable";
import {
  ContactGroupModel,
  type ContactGroupEntry,
  type ContactGroupFields,
} from "../../../model/global/contact_group_model";
import {
  ContactModel,
  type ContactEntry,
  type ContactFields,
} from "../../../model/global/contact_model";

export const contact = (id: string, fields: ContactFields): ContactEntry => ({
  [id]: new ContactModel(fields),
});

export const group = (id: string, fields: ContactGroupFields): ContactGroupEntry => ({
  [id]: new ContactGroupModel(fields),
});

export interface ContactsState {
  contacts?: ContactEntry[] | null;
  groups?: ContactGroupEntry[] | null;
  selectedContact?: ContactEntry | null;
  selectedGroup?: ContactGroupEntry | null;
  isLoading?: boolean;
}

/**
 * A fresh registry holding a `ContactsController` with the given lists (its store loads never
 * run) and a `TabScreenController`, and an empty navigator.
 */
export function registerControllers(state: ContactsState = {}) {
  Get.resetForTesting();
  Nav.resetForTesting();
  vi.spyOn(ContactsController.prototype, "onInit").mockResolvedValue(undefined);
  const contacts = new ContactsController();
  writable(contacts.contactList).value = state.contacts ?? null;
  writable(contacts.contactGroupList).value = state.groups ?? null;
  writable(contacts.selectedContact).value = state.selectedContact ?? null;
  writable(contacts.selectedGroup).value = state.selectedGroup ?? null;
  writable(contacts.isLoading).value = state.isLoading ?? false;
  Get.lazyPut(ContactsController, () => contacts);
  const tabs = new TabScreenController();
  Get.lazyPut(TabScreenController, () => tabs);
  return { contacts, tabs };
}

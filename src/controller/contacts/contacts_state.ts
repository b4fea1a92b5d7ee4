import { derived, Rx, RxList } from "../../framework/rx";
import type { ContactGroupEntry, ContactGroupModel } from "../../model/global/contact_group_model";
import { ContactModel, type ContactEntry } from "../../model/global/contact_model";
import type { FiledLeads } from "../../services/leads_inbox";
import { log } from "../../utils/logger";
import { entryId, entryRecord } from "./contact_forms";
import { newestFirst } from "./contact_exchange";
import { heldEntry, withArrived, withHeld } from "./contact_lists";
import { contactSearchText, memberCounts, SearchIndex } from "./contact_lookups";

/** The choice of the contact editor's group selector that opens the group editor. */
export const addNewGroupChoice = "<Add New>";

/**
 * The contact and group lists and selections of one account, and the changes the contacts
 * controller makes to them after a write. Only the controller holds it; views read the lists
 * through the controller's read-only fields.
 */
export class ContactsState {
  readonly loading = new Rx(true);
  readonly contacts = new Rx<ContactEntry[] | null>(null);
  readonly selectedContact = new Rx<ContactEntry | null>(null);
  readonly groups = new Rx<ContactGroupEntry[] | null>(null);
  readonly selectedGroup = new Rx<ContactGroupEntry | null>(null);
  readonly groupNames = new RxList<string>();
  /** The contacts searchable by name, company, title, e-mail and phone; null while there are none. */
  readonly contactSearch = derived(
    this.contacts,
    (list) => list && new SearchIndex(list, (entry) => contactSearchText(entryRecord(entry))),
  );
  /** The groups searchable by name; null while there are none. */
  readonly groupSearch = derived(
    this.groups,
    (list) => list && new SearchIndex(list, (entry) => entryRecord(entry)?.name ?? ""),
  );
  /** How many contacts each group name has; null while there are no contacts. */
  readonly groupMemberCounts = derived(this.contacts, (list) => list && memberCounts(list));

  /** Takes the loaded contacts, keeping those filed or made while they were read. */
  takeLoadedContacts(loaded: ContactEntry[]): void {
    this.contacts.value = withHeld(this.contacts.value, loaded);
  }

  /** Takes the loaded groups, newest first, keeping those made while they were read. */
  takeLoadedGroups(loaded: ContactGroupEntry[]): void {
    this.groups.value = withHeld(this.groups.value, newestFirst(loaded));
    this.refreshGroupNames();
  }

  /** Puts a new contact first. */
  putContactFirst(id: string, record: ContactModel): void {
    const list = this.contacts.value ?? [];
    list.splice(0, 0, { [id]: record });
    this.contacts.value = list;
  }

  /** Puts stored imports among the contacts, newest first. */
  addContacts(added: ContactEntry[]): void {
    this.contacts.value = newestFirst([...added, ...(this.contacts.value ?? [])]);
  }

  /** Replaces the held contact with `id` and selects it; nothing when it is not held. */
  replaceContact(id: string, record: ContactModel): void {
    const list = this.contacts.value;
    const tempIndex = list ? list.findIndex((candidate) => entryId(candidate) === id) : -1;
    if (!list || tempIndex < 0) return;
    log("tempIndex = " + tempIndex);
    list[tempIndex] = { [id]: record };
    this.contacts.refresh();
    this.selectedContact.value = { [id]: record };
  }

  /** The contact with `id` as held in the list or on screen. */
  heldContact(id: string): ContactModel | undefined {
    const held = heldEntry(this.contacts.value, this.selectedContact.value, id);
    return held ? entryRecord(held) : undefined;
  }

  /** Takes the deleted contact out of the list and off the screen. */
  dropContact(id: string): void {
    const rest = (this.contacts.value ?? []).filter((entry) => entryId(entry) !== id);
    // No contacts left shows the empty state again.
    this.contacts.value = rest.length > 0 ? rest : null;
    const selected = this.selectedContact.value;
    if (selected && entryId(selected) === id) this.selectedContact.value = null;
  }

  /** Files the held contacts with `ids` under `groupName` (null: no group). */
  refileContacts(ids: readonly string[], groupName: string | null, updatedAt: string | null): void {
    const list = this.contacts.value;
    if (!list || ids.length === 0) return;
    const moved = new Set(ids);
    list.forEach((entry, index) => {
      const id = entryId(entry);
      const contact = entryRecord(entry);
      if (!moved.has(id) || !contact) return;
      const refiled = new ContactModel({ ...contact, group: groupName, updatedAt });
      list[index] = { [id]: refiled };
      const selected = this.selectedContact.value;
      if (selected && entryId(selected) === id) this.selectedContact.value = { [id]: refiled };
    });
    this.contacts.refresh();
  }

  /** Puts a new group first. */
  putGroupFirst(id: string, record: ContactGroupModel): void {
    const list = this.groups.value ?? [];
    list.splice(0, 0, { [id]: record });
    this.groups.value = list;
    this.refreshGroupNames();
  }

  /** The name the group with `groupId` is stored under, as loaded or last written. */
  storedGroupName(groupId: string): string | null {
    const entry = heldEntry(this.groups.value, this.selectedGroup.value, groupId);
    return entry ? (entryRecord(entry)?.name ?? null) : null;
  }

  /** Whether a group other than `groupId` has the name `name`. */
  nameShared(groupId: string, name: string | null): boolean {
    return (this.groups.value ?? []).some(
      (entry) => entryId(entry) !== groupId && entryRecord(entry)?.name === name,
    );
  }

  /**
   * Puts the rewritten group in place of every entry with its id, so the groups screen shows
   * it, and on screen. `changed` is told at each replaced entry.
   */
  replaceGroup(groupId: string, record: ContactGroupModel, changed: () => void): void {
    this.groups.value?.forEach((entry, index, list) => {
      if (entryId(entry) !== groupId) return;
      log("Index = " + index);
      list[index] = { [groupId]: record };
      this.groups.refresh();
      changed();
    });
    this.refreshGroupNames();
  }

  /** Takes the deleted group out of the list and off the screen. */
  dropGroup(groupId: string): void {
    const rest = (this.groups.value ?? []).filter((entry) => entryId(entry) !== groupId);
    this.groups.value = rest.length > 0 ? rest : null;
    this.refreshGroupNames();
    const selected = this.selectedGroup.value;
    if (selected && entryId(selected) === groupId) this.selectedGroup.value = null;
  }

  /** Puts the contacts (and the group) a pass of the leads inbox made first; true when any. */
  takeFiledLeads({ contacts, groups }: FiledLeads): boolean {
    const contactList = withArrived(this.contacts.value, contacts);
    if (contactList) this.contacts.value = contactList;
    const groupList = withArrived(this.groups.value, groups);
    if (groupList) {
      this.groups.value = groupList;
      this.refreshGroupNames();
    }
    return contactList !== null || groupList !== null;
  }

  /** `groupNames` from the groups held now: "<Add New>" first; empty while there are none. */
  private refreshGroupNames(): void {
    const names = (this.groups.value ?? []).map((entry) => entryRecord(entry)?.name ?? "");
    this.groupNames.clear();
    if (names.length === 0) return;
    this.groupNames.addAll([addNewGroupChoice, ...names]);
  }
}

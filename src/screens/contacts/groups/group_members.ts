import { entryRecord } from "../../../controller/contacts_controller";
import { AppTexts } from "../../../helper/app_texts";
import type { ContactEntry } from "../../../model/global/contact_model";

/**
 * Whether the contact entry is filed under the group named `groupName`: contacts refer to their
 * group by its name. A group without a name has no members, so contacts filed under no group
 * are never counted for it.
 */
export function isGroupMember(entry: ContactEntry, groupName: string | null | undefined): boolean {
  if (groupName === null || groupName === undefined) return false;
  return entryRecord(entry)?.group === groupName;
}

/** The entries of `contactList` filed under the group; absent when there is no contact list. */
export function groupMembers(
  contactList: readonly ContactEntry[] | null,
  groupName: string | null | undefined,
): ContactEntry[] | null {
  if (!contactList) return null;
  return contactList.filter((entry) => isGroupMember(entry, groupName));
}

/** "3 Contacts"; "" when there is no contact list to count from. */
export function memberCountText(members: readonly ContactEntry[] | null): string {
  if (!members) return "";
  return `${members.length} ${AppTexts.contactsStatistic}`;
}

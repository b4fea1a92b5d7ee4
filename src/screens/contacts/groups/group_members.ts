import { entryRecord } from "../../../controller/contacts/contacts_controller";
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

/** The members of the group named `groupName` in `memberCounts`; a nameless group has none. */
export function memberCount(
  counts: ReadonlyMap<string, number>,
  groupName: string | null | undefined,
): number {
  if (groupName === null || groupName === undefined) return 0;
  return counts.get(groupName) ?? 0;
}

/** "1 Contact", "3 Contacts"; "" when there is no contact list to count from (null). */
export function memberCountText(count: number | null): string {
  if (count === null) return "";
  return `${count} ${count === 1 ? AppTexts.contactCountOne : AppTexts.contactsStatistic}`;
}

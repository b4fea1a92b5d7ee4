import type { ContactGroupModel } from "../../model/global/contact_group_model";
import type { ContactEntry, ContactFields, ContactModel } from "../../model/global/contact_model";
import type { PickedPicture } from "../../utils/extra_function";

// What the contact and group editors hand over to be saved, and the rules the saves apply.

/** A saved contact editor. */
export interface ContactForm {
  readonly isAdd: boolean;
  /** The contact the editor started from, with the typed fields and the chosen group. */
  readonly record: ContactModel;
  /** The edited contact's id; null when adding. */
  readonly editedId: string | null;
  /** The picture picked in the editor, uploaded as the contact's profile picture. */
  readonly picture: PickedPicture | null;
  /** The photographed paper card the editor was filled from, stored as `scanImage`. */
  readonly scanPicture?: PickedPicture | null;
}

/** What a scan hands the contact editor: its starting fields and the card's photo. */
export interface ContactPrefill {
  readonly fields: ContactFields;
  readonly scanPicture: PickedPicture | null;
}

/** A saved group editor. */
export interface GroupForm {
  readonly isAdd: boolean;
  /** The rewritten group's id; "" when adding. */
  readonly groupId: string;
  /** The group the editor started from, with the typed fields. */
  readonly record: ContactGroupModel;
}

/** The id of an entry: its single key. */
export function entryId<T>(entry: Record<string, T>): string {
  return Object.keys(entry)[0] ?? "";
}

/** The record of an entry: its single value. */
export function entryRecord<T>(entry: Record<string, T>): T | undefined {
  return Object.values(entry)[0];
}

/**
 * The contact that carries `email` already, leaving out the contact being edited (`editedId`):
 * keeping one's own e-mail is no duplicate, and an empty one never is.
 */
export function findDuplicateEmail(
  contactList: readonly ContactEntry[] | null,
  email: string | null,
  editedId: string | null,
): ContactEntry | null {
  // A contact reached by phone alone has no e-mail to share with anyone.
  if (!contactList || (email ?? "").trim() === "") return null;
  return (
    contactList.find(
      (entry) => entryId(entry) !== editedId && entryRecord(entry)?.email === email,
    ) ?? null
  );
}

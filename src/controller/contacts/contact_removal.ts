import { cancelReminder } from "../../platform/device/reminders";
import { fireStore } from "../../services/firestore";
import { ContactEraser } from "../../services/contact_eraser";
import { userID } from "../../utils/global_var";
import { logError } from "../../utils/logger";
import { localTimeStamp } from "../../utils/time_stamp";
import type { ContactsState } from "./contacts_state";

/**
 * Erases the contact with `id` everywhere (its pictures, the document with its notes, any lead
 * that would bring it back) and its reminder on the phone, then takes it out of `state`. A
 * failure reaches the caller.
 */
export async function removeContact(state: ContactsState, id: string): Promise<boolean> {
  const hadReminder = Boolean(state.heldContact(id)?.remindAt);
  await new ContactEraser().eraseContact(userID.value, id);
  if (hadReminder) {
    await cancelReminder(id).catch((error: unknown) =>
      logError(error, "cancelReminder from catch"),
    );
  }
  state.dropContact(id);
  return true;
}

/**
 * Deletes the group with `groupId`, then takes it out of `state`; its members stay, filed under
 * no group (unless another group has the same name, whose members they still are). False when
 * the store refused.
 */
export async function removeGroup(state: ContactsState, groupId: string): Promise<boolean> {
  const name = state.storedGroupName(groupId);
  const updatedAt = localTimeStamp();
  const released = await fireStore().deleteContactGroup(
    groupId,
    state.nameShared(groupId, name) ? null : name,
    updatedAt,
  );
  if (released === null) return false;
  state.refileContacts(released, null, updatedAt);
  state.dropGroup(groupId);
  return true;
}

import { cancelReminder } from "../../platform/device/reminders";
import { FireStoreService } from "../../services/firestore";
import { StorageService } from "../../services/storage_service";
import { logError } from "../../utils/logger";
import { localTimeStamp } from "../../utils/time_stamp";
import type { ContactsState } from "./contacts_state";

/**
 * Deletes the contact with `id`, its pictures among the user's uploads and its reminder on the
 * phone, then takes it out of `state`; false when the store refused.
 */
export async function removeContact(state: ContactsState, id: string): Promise<boolean> {
  const contact = state.heldContact(id);
  if (!(await new FireStoreService().deleteContact(id))) return false;
  const storage = new StorageService();
  await storage.deletePicture(contact?.profileImage);
  await storage.deletePicture(contact?.scanImage);
  if (contact?.remindAt) {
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
  const released = await new FireStoreService().deleteContactGroup(
    groupId,
    state.nameShared(groupId, name) ? null : name,
    updatedAt,
  );
  if (released === null) return false;
  state.refileContacts(released, null, updatedAt);
  state.dropGroup(groupId);
  return true;
}

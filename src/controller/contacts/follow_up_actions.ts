import { AppTexts } from "../../helper/app_texts";
import { ContactModel, type ContactEntry } from "../../model/global/contact_model";
import {
  cancelReminder,
  onReminderOpened,
  scheduleReminder,
} from "../../platform/device/reminders";
import { stringToDateTimeFormat } from "../../utils/extra_function";
import { logError } from "../../utils/logger";
import { localTimeStamp } from "../../utils/time_stamp";
import { runAction } from "../run_action";
import { remindAtStamp, reminderTime, type ReminderChoice } from "./follow_up";

// "Remind me" and "Clear reminder" on a contact: the contact keeps its reminder's time, and
// the phone shows a notification then (a browser shows what is due when the app next starts).

/** What the follow-up actions need of the contacts controller. */
export interface HeldContacts {
  readonly held: (id: string) => ContactModel | undefined;
  readonly update: (entry: ContactEntry) => Promise<boolean>;
}

function reminderOf(id: string, contact: ContactModel, at: Date) {
  return {
    contactId: id,
    title: AppTexts.followUpWith.replace("{name}", contact.name ?? ""),
    body: [contact.company, contact.event].filter(Boolean).join(" · "),
    at,
  };
}

/** Sets contact `id`'s reminder to `choice` (a `picked` "yyyy-mm-dd" day for "date"). */
export function setReminder(
  contacts: HeldContacts,
  id: string,
  choice: ReminderChoice,
  picked = "",
  now: Date = new Date(),
): Promise<boolean> {
  const at = reminderTime(choice, now, picked);
  if (!at) return Promise.resolve(false);
  const remindAt = remindAtStamp(at);
  return runAction(
    async () => {
      const contact = contacts.held(id);
      if (!contact) return false;
      const changed = contact.copyWith({ remindAt, updatedAt: localTimeStamp() });
      if (!(await contacts.update({ [id]: changed }))) return false;
      // The reminder is kept even when the phone takes no notification: it shows as due.
      await scheduleReminder(reminderOf(id, changed, at)).catch((error: unknown) =>
        logError(error, "scheduleReminder from catch"),
      );
      return true;
    },
    {
      key: "contacts.remind",
      toast: AppTexts.reminderSet.replace("{date}", stringToDateTimeFormat(remindAt)),
    },
  );
}

/** Takes contact `id`'s reminder away, and its notification. */
export function clearReminder(contacts: HeldContacts, id: string): Promise<boolean> {
  return runAction(
    async () => {
      const contact = contacts.held(id);
      if (!contact) return false;
      const cleared = new ContactModel({ ...contact, remindAt: null, updatedAt: localTimeStamp() });
      if (!(await contacts.update({ [id]: cleared }))) return false;
      await cancelReminder(id).catch((error: unknown) =>
        logError(error, "cancelReminder from catch"),
      );
      return true;
    },
    { key: "contacts.clearReminder", toast: AppTexts.reminderCleared },
  );
}

/** Opens a contact whose reminder the user tapped; answers the unsubscribe. */
export function openTappedReminders(open: (contactId: string) => void): () => void {
  return onReminderOpened(open);
}

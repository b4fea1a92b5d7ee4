import { choose } from "./native";
import * as nativeReminders from "./reminders.native";
import type { Reminder } from "./reminders_types";
import * as webReminders from "./reminders.web";

export type { Reminder } from "./reminders_types";

const reminders = () => choose({ native: nativeReminders, web: webReminders });

/**
 * Has the phone show `reminder` at its time, replacing the contact's earlier one. Answers
 * false when no notification was scheduled (the user refused them, or a browser, where the
 * app shows due reminders on its next start instead).
 */
export function scheduleReminder(reminder: Reminder): Promise<boolean> {
  return reminders().scheduleReminder(reminder);
}

/** Takes back the contact's scheduled reminder, if any. */
export function cancelReminder(contactId: string): Promise<void> {
  return reminders().cancelReminder(contactId);
}

/** Calls `listener` with the contact's id when the user taps a reminder; answers the unsubscribe. */
export function onReminderOpened(listener: (contactId: string) => void): () => void {
  return reminders().onReminderOpened(listener);
}

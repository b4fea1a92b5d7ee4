import type { Reminder } from "./reminders_types";

// A browser tab cannot wake itself at 9:00: the app shows what is due as a banner when it next
// starts, from the contacts' own reminder times. Nothing is handed to the browser.

export function scheduleReminder(reminder: Reminder): Promise<boolean> {
  void reminder;
  return Promise.resolve(false);
}

export function cancelReminder(contactId: string): Promise<void> {
  void contactId;
  return Promise.resolve();
}

export function onReminderOpened(listener: (contactId: string) => void): () => void {
  void listener;
  return () => {};
}

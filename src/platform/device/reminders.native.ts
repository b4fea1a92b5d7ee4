import { LocalNotifications } from "@capacitor/local-notifications";
import { reminderNumber, type Reminder } from "./reminders_types";

export async function scheduleReminder(reminder: Reminder): Promise<boolean> {
  const permission = await LocalNotifications.requestPermissions();
  if (permission.display !== "granted") return false;
  await LocalNotifications.schedule({
    notifications: [
      {
        id: reminderNumber(reminder.contactId),
        title: reminder.title,
        body: reminder.body,
        schedule: { at: reminder.at, allowWhileIdle: true },
        extra: { contactId: reminder.contactId },
      },
    ],
  });
  return true;
}

export async function cancelReminder(contactId: string): Promise<void> {
  await LocalNotifications.cancel({ notifications: [{ id: reminderNumber(contactId) }] });
}

export function onReminderOpened(listener: (contactId: string) => void): () => void {
  const handle = LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
    const extra: unknown = action.notification.extra;
    const contactId =
      typeof extra === "object" && extra !== null
        ? (extra as Record<string, unknown>).contactId
        : null;
    if (typeof contactId === "string") listener(contactId);
  });
  return () => void handle.then((registered) => registered.remove());
}

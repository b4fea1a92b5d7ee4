import type { ContactEntry } from "../../model/global/contact_model";
import { localTimeStamp } from "../../utils/time_stamp";
import { entryRecord } from "./contact_forms";

// "Remind me": a follow-up falls on a day, at 9:00 local time, and is due from then on until
// the user clears it. `remindAt` holds it as a time stamp, so "is it due" is a comparison of
// texts with the time stamp of now.

export const reminderChoices = ["tomorrow", "in3Days", "nextWeek", "date"] as const;

export type ReminderChoice = (typeof reminderChoices)[number];

/** The hour of the day a reminder falls on. */
export const reminderHour = 9;

/** 9:00 local time on the day `days` after `from`'s day (a day is a calendar day, DST or not). */
function atNine(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, reminderHour);
}

/**
 * When a reminder falls: tomorrow, in 3 days, next week (the Monday after this week), or the
 * picked day (a "yyyy-mm-dd" text); always at 9:00 local time. Null for a picked day that is
 * no date or lies before today.
 */
export function reminderTime(choice: ReminderChoice, now: Date, picked = ""): Date | null {
  switch (choice) {
    case "tomorrow":
      return atNine(now, 1);
    case "in3Days":
      return atNine(now, 3);
    case "nextWeek": {
      // getDay(): 0 is Sunday; the next Monday is 1 to 7 days ahead.
      return atNine(now, (8 - now.getDay()) % 7 || 7);
    }
    case "date": {
      const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(picked.trim());
      if (!match) return null;
      const [year, month, day] = match.slice(1).map(Number);
      const date = new Date(year, month - 1, day, reminderHour);
      if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      return date < today ? null : date;
    }
  }
}

/** The stored form of a reminder's time. */
export function remindAtStamp(time: Date): string {
  return localTimeStamp(time);
}

/** Whether a contact's reminder is due at `now`. */
export function isDue(remindAt: string | null | undefined, now: Date): boolean {
  return typeof remindAt === "string" && remindAt !== "" && remindAt <= localTimeStamp(now);
}

/** The contacts whose follow-up is due at `now`, the earliest reminder first. */
export function dueFollowUps(contacts: readonly ContactEntry[], now: Date): ContactEntry[] {
  const due = contacts.filter((entry) => isDue(entryRecord(entry)?.remindAt, now));
  const at = (entry: ContactEntry) => entryRecord(entry)?.remindAt ?? "";
  return due.sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : 0));
}

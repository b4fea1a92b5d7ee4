// A follow-up reminder handed to the phone: shown at `at`, and a tap on it opens the contact.

export interface Reminder {
  readonly contactId: string;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
}

/**
 * The notification's number, made from the contact's id, so setting a contact's reminder
 * again replaces the one before and clearing it finds it. A positive 31-bit number, as Android
 * takes.
 */
export function reminderNumber(contactId: string): number {
  let hash = 0;
  for (const character of contactId) hash = (Math.imul(hash, 31) + character.charCodeAt(0)) | 0;
  return hash & 0x7fffffff || 1;
}

import type { ContactGroupEntry } from "../../model/global/contact_group_model";
import type { ContactEntry } from "../../model/global/contact_model";
import { fireStore } from "../../services/firestore";
import { userID } from "../../utils/global_var";
import { newestFirst } from "./contact_exchange";

/**
 * The start-up reads of one account: its groups and its contacts (newest first) side by side.
 * Leads are filed meanwhile, in the background (`lead_intake.ts`), and join the lists as they are.
 */
export interface StartUpRead {
  readonly uid: string;
  readonly groups: Promise<ContactGroupEntry[] | null>;
  readonly contacts: Promise<ContactEntry[] | null>;
}

function startUpRead(uid: string): StartUpRead {
  return {
    uid,
    groups: fireStore().getContactGroups(),
    contacts: fireStore()
      .getContact()
      .then((contacts) => contacts && newestFirst(contacts)),
  };
}

let readAhead: StartUpRead | null = null;

/**
 * Starts the signed-in account's start-up reads while nothing needs the device (the splash is
 * up), so that thousands of contacts are in when the dashboard opens. The next
 * `ContactsController` of the same account takes them instead of reading again; its start-up
 * reports their failures.
 */
export function readContactsAhead(): void {
  const uid = userID.value;
  if (uid === "") return;
  const read = startUpRead(uid);
  // Seen by the controller that takes them; until then a failure is no unhandled rejection.
  read.groups.catch(() => undefined);
  read.contacts.catch(() => undefined);
  readAhead = read;
}

/** The reads made ahead for `uid`, once; else new ones. */
export function takeStartUpRead(uid: string): StartUpRead {
  const read = readAhead?.uid === uid ? readAhead : startUpRead(uid);
  readAhead = null;
  return read;
}

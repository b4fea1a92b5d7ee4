import { Loading } from "../../framework/loading";
import { AppTexts } from "../../helper/app_texts";
import type { ContactModel } from "../../model/global/contact_model";
import { fireStore } from "../../services/firestore";
import { contactPictureSlot, StorageService } from "../../services/storage_service";
import { generateDocumentId } from "../../utils/extra_function";
import { blobBytes } from "../../utils/blob_text";
import type { ContactPhoto, ContactRecord } from "../../utils/contact_formats/contact_record";
import { readContactCsv } from "../../utils/contact_formats/csv";
import { readVCardFile } from "../../utils/contact_formats/vcard_read";
import { userID } from "../../utils/global_var";
import { localTimeStamp } from "../../utils/time_stamp";
import { runAction } from "../run_action";
import { entryRecord } from "./contact_forms";
import { importSummary, planImport } from "./contact_exchange";
import { contactPhoneRegions } from "./contact_phone_regions";
import type { ContactsState } from "./contacts_state";

/** Where an import reads the held lists and puts what it stored; `changed` tells the screens. */
export interface ImportTarget {
  readonly state: ContactsState;
  /** The signed-in account's uid; null when nobody is. */
  readonly owner: string | null;
  readonly changed: () => void;
}

/** Uploads an imported card's picture as the picture of contact `id`; null when that failed. */
async function uploadedPhoto(
  storage: StorageService,
  photo: ContactPhoto,
  id: string,
): Promise<string | null> {
  const bytes = Uint8Array.from(atob(photo.base64), (character) => character.charCodeAt(0));
  return storage.imageUpload(contactPictureSlot(id), new Blob([bytes], { type: photo.mediaType }));
}

/** A CSV table (by its name or type, as the export writes it) rather than a vCard file. */
function isCsvFile(file: Blob): boolean {
  const name = file instanceof File ? file.name.toLowerCase() : "";
  return name.endsWith(".csv") || file.type === "text/csv";
}

/** The cards of a .vcf file or the rows of a .csv table. */
async function readContactFile(file: Blob): Promise<ContactRecord[]> {
  const bytes = await blobBytes(file);
  return isCsvFile(file) ? readContactCsv(new TextDecoder().decode(bytes)) : readVCardFile(bytes);
}

/**
 * Adds every card of a .vcf file (or row of a .csv table) as a contact, leaving out e-mails the user has already,
 * then says how many were imported and skipped. A file without cards says so instead.
 */
export async function importContactFile(target: ImportTarget, file: Blob): Promise<boolean> {
  let summary = "";
  let empty = false;
  const done = await runAction(
    async () => {
      const records = await readContactFile(file);
      empty = records.length === 0;
      if (empty) return false;
      const imported = await storeImported(target, records);
      if (imported === null) return false;
      summary = importSummary(AppTexts.importedContacts, imported.stored, imported.skipped);
      return true;
    },
    { key: "contacts.import", refusedText: () => (empty ? AppTexts.noContactsInFile : undefined) },
  );
  if (done) Loading.toast(summary);
  return done;
}

/** Stores the importable cards first in the held list; null when the store refused them. */
async function storeImported(
  target: ImportTarget,
  records: readonly ContactRecord[],
): Promise<{ stored: number; skipped: number } | null> {
  const start = Date.now();
  const { state } = target;
  const plan = planImport(records, state.contacts.value, {
    user: target.owner ?? (userID.value || null),
    groupNames: (state.groups.value ?? []).map((entry) => entryRecord(entry)?.name ?? ""),
    region: contactPhoneRegions(),
    // Each card a millisecond older than the one before, so the file's order shows.
    createdAt: (index) => localTimeStamp(new Date(start - index)),
  });
  if (plan.cards.length === 0) return { stored: 0, skipped: plan.skipped };
  const storage = new StorageService();
  const chosenIds = plan.cards.map(() => generateDocumentId());
  const contacts: ContactModel[] = [];
  for (const [index, { contact, photo }] of plan.cards.entries()) {
    const picture = photo ? await uploadedPhoto(storage, photo, chosenIds[index]) : null;
    contacts.push(picture ? contact.copyWith({ profileImage: picture }) : contact);
  }
  const ids = await fireStore().createContacts(contacts, chosenIds);
  if (ids === null) return null;
  state.addContacts(ids.map((id, index) => ({ [id]: contacts[index] })));
  target.changed();
  return { stored: contacts.length, skipped: plan.skipped };
}

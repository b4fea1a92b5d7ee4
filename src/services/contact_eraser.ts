import { leadsCollection } from "../model/global/lead_model";
import { getBackend } from "../platform/backend";
import type {
  BatchWrite,
  DocumentStore,
  FileStore,
  StoredDocument,
} from "../platform/backend/ports";
import { deletionMarker } from "./owned_sync";
import { contactPictureSlot, contactScanSlot } from "./storage_service";
import { syncMarks, type SyncMarks } from "./sync_marks";
import { writeInBatches } from "./write_batches";

// Erasing a contact removes every trace of it the account keeps:
//   users/<uid>/contacts/<id>.jpg, <id>-scan.jpg   its picture and scanned paper card
//   any other object of the user's folder its document names (pictures of earlier versions)
//   contacts/<id>                                  the document, its notes and tags with it
//   leads (owner == uid) with the contact's e-mail a lead not filed yet, which would bring it back
// and leaves the marker deletedContacts/<id> (no personal data) by which other devices drop it.

/** The document fields that hold a contact's pictures. */
export const contactPictureFields = ["profileImage", "scanImage"] as const;

const sameEmail = (value: unknown) => (typeof value === "string" ? value.trim().toLowerCase() : "");

export class ContactEraser {
  constructor(
    private readonly store: DocumentStore = getBackend().documents,
    private readonly files: FileStore = getBackend().files,
    private readonly marks: SyncMarks = syncMarks,
  ) {}

  /** Erases the contact `id` of `uid`; a contact that is gone already erases what is left. */
  async eraseContact(uid: string, id: string): Promise<void> {
    const stored = await this.store.get("contacts", id);
    const owner = stored?.data.user;
    if (typeof owner === "string" && owner !== uid) {
      throw new Error("This contact is not yours to erase.");
    }
    await this.eraseContacts(uid, [stored ?? { id, data: {} }]);
  }

  /**
   * Erases `contacts` (documents of `uid`): their pictures first, so that a failure leaves the
   * contact in place to be erased again, then the documents, their markers and pending leads.
   */
  async eraseContacts(uid: string, contacts: readonly StoredDocument[]): Promise<void> {
    if (contacts.length === 0) return;
    for (const contact of contacts) await this.erasePictures(uid, contact);
    const emails = new Set(contacts.map(({ data }) => sameEmail(data.email)).filter(Boolean));
    const leads =
      emails.size === 0
        ? []
        : await this.store.query(leadsCollection, { where: { field: "owner", equals: uid } });
    const writes: BatchWrite[] = [
      ...contacts.flatMap(({ id }) => [
        { kind: "delete" as const, collection: "contacts", id },
        deletionMarker("contacts", id, uid),
      ]),
      ...leads
        .filter(({ data }) => emails.has(sameEmail(data.email)))
        .map(({ id }) => ({ kind: "delete" as const, collection: leadsCollection, id })),
    ];
    await writeInBatches(this.store, writes);
    for (let index = 0; index < contacts.length; index++) this.marks.noteDeleted(uid, "contacts");
  }

  private async erasePictures(uid: string, { id, data }: StoredDocument): Promise<void> {
    const folder = `users/${uid}/`;
    const names = new Set([contactPictureSlot(id), contactScanSlot(id)].map((s) => folder + s));
    for (const field of contactPictureFields) {
      const address = data[field];
      if (typeof address !== "string" || address === "") continue;
      const name = await this.files.objectNameOf(address);
      // Only the user's own uploads are theirs to remove; a web picture stays where it is.
      if (name !== null && name.startsWith(folder)) names.add(name);
    }
    for (const name of names) await this.files.delete(name);
  }
}

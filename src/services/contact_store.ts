import { ContactModel, type ContactEntry } from "../model/global/contact_model";
import type { DocumentStore } from "../platform/backend/ports";
import { userID } from "../utils/global_var";
import { log } from "../utils/logger";
import { generateDocumentId } from "../utils/extra_function";
import { deletionMarker, withServerTime } from "./owned_sync";
import { findOwnDocuments, requireId } from "./store_support";
import type { SyncMarks } from "./sync_marks";
import { writeInBatches } from "./write_batches";

const contactsCollection = "contacts";

/** Writes per import batch, well below the cloud's limit of 500 per batch. */
const importBatchSize = 400;

/** The signed-in user's contacts, `contacts/<id>`. Failures reach the caller. */
export class ContactStore {
  constructor(
    private readonly store: DocumentStore,
    private readonly marks: SyncMarks,
  ) {}

  /** The user's contacts in the store's order, or null when there are none. */
  async list(): Promise<ContactEntry[] | null> {
    const found = await findOwnDocuments(this.store, this.marks, contactsCollection);
    if (!found) return null;
    return found.map((document) => ({ [document.id]: ContactModel.fromFireStore(document) }));
  }

  /** Stores a new contact under `chosenId`, or one the store chooses; answers its id. */
  async create(contact: ContactModel, chosenId?: string): Promise<string> {
    const data = withServerTime(contact.toJson());
    const id = chosenId
      ? await this.store
          .batch([{ kind: "create", collection: contactsCollection, id: chosenId, data }])
          .then(() => chosenId)
      : await this.store.add(contactsCollection, data);
    log("value " + id);
    return id;
  }

  async update(contact: ContactModel, id: string): Promise<void> {
    await this.store.update(
      contactsCollection,
      requireId(id, "contact id"),
      withServerTime(contact.toJson()),
    );
  }

  /** Removes `contacts/<id>`, leaving a marker by which the user's other devices drop it. */
  async delete(id: string): Promise<void> {
    const contactId = requireId(id, "contact id");
    await this.store.batch([
      { kind: "delete", collection: contactsCollection, id: contactId },
      deletionMarker(contactsCollection, contactId, userID.value),
    ]);
    this.marks.noteDeleted(userID.value, contactsCollection);
  }

  /**
   * Stores new contacts in batches of `importBatchSize` (each all or nothing) under `ids`
   * (chosen here unless given) and answers the ids in the order given. A failed batch throws;
   * the earlier ones are stored.
   */
  async createMany(
    contacts: readonly ContactModel[],
    ids: readonly string[] = contacts.map(() => generateDocumentId()),
  ): Promise<string[]> {
    if (ids.length !== contacts.length) throw new Error("Each new contact needs one id.");
    const writes = contacts.map((contact, index) => ({
      kind: "create" as const,
      collection: contactsCollection,
      id: ids[index],
      data: withServerTime(contact.toJson()),
    }));
    await writeInBatches(this.store, writes, importBatchSize);
    return [...ids];
  }
}

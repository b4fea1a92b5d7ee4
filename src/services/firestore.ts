import { Emitter } from "../framework/emitter";
import { FieldReader, type JsonMap } from "../model/field_reader";
import { CardModel } from "../model/global/card_model";
import { ContactGroupModel, type ContactGroupEntry } from "../model/global/contact_group_model";
import { ContactModel, type ContactEntry } from "../model/global/contact_model";
import { UserModel } from "../model/global/user_model";
import {
  publicCardsCollection,
  readPublicCard,
  type PublicCard,
} from "../model/global/public_card_model";
import { readPublicCardByLink } from "../platform/public_card_reader";
import { getBackend } from "../platform/backend";
import {
  CardChangedError,
  CardStore,
  type CardFieldChanges,
  type LinkDetails,
  type LinkEdit,
  type SavedCard,
} from "./card_store";
import type {
  BatchWrite,
  DocumentData,
  DocumentStore,
  StoredDocument,
} from "../platform/backend/ports";
import {
  deletionMarker,
  OwnedCollectionSync,
  withServerTime,
  type SyncedCollection,
} from "./owned_sync";
import { syncMarks, type SyncMarks } from "./sync_marks";
import { writeInBatches } from "./write_batches";
import { userID } from "../utils/global_var";
import { Util } from "../utils/util";
import { log, logError } from "../utils/logger";
import { errorText } from "../utils/error_text";
import { generateDocumentId } from "../utils/extra_function";

/** A link catalog document: its id mapped to its whole data. */
export type CatalogEntry = Record<string, JsonMap>;

/** The name and icon address of one catalog document, as a card link shows them. */
export interface LinkContentDetails {
  readonly name: string | null;
  readonly icon: string | null;
}

/** The collections a catalog reference may name. */
const catalogCollections: ReadonlySet<string> = new Set(["linkContents", "linkGroups"]);

/** Writes per import batch, well below the cloud's limit of 500 per batch. */
const importBatchSize = 400;

const dashedLine = "|-----------------------------------------|";

/**
 * The app's one access layer to the document store: one operation per query or write. Writes
 * catch their failures (log, long snack bar, false or null); reads let them reach the caller.
 * Every read's own answer tells whether anything exists, so no read costs a whole collection
 * or touches another user's documents. Keeps no state between calls: how far this device has
 * read the contacts and groups is kept in `marks`, on the device.
 */
export class FireStoreService {
  constructor(
    private readonly store: DocumentStore = getBackend().documents,
    private readonly marks: SyncMarks = syncMarks,
  ) {}

  /** Whether `collection` holds any document; reads at most one. */
  async checkCollectionExist(collection: string): Promise<boolean> {
    const found = await this.store.query(collection, { limit: 1 });
    return this.logCollectionCheck(collection, found.length > 0);
  }

  async getUser(uid: string): Promise<UserModel | null> {
    const document = await this.store.get("users", uid);
    this.logCollectionCheck("users", document !== null);
    return document && UserModel.fromFireStore(document);
  }

  /**
   * Writes the user document, `users/<uid>`. Waits for the store to take the write, which it
   * does at once while offline, so that a refused write answers false instead of true.
   */
  async createUser(user: UserModel): Promise<boolean> {
    try {
      await this.store.set("users", requireId(user.uid, "user uid"), user.toJson());
      return true;
    } catch (error) {
      return this.reportWriteFailure("addUserToCollection from catch", error, false);
    }
  }

  /** Overwrites every field of the user document; failures reach the caller. */
  async updateUser(user: UserModel): Promise<void> {
    await this.store.update("users", requireId(user.uid, "user uid"), user.toJson());
  }

  /** The card owned by `uid`, or null when there is none. */
  async getCard(uid: string): Promise<CardModel | null> {
    const [first] = await this.findCardDocuments(uid);
    this.logCollectionCheck("cards", first !== undefined);
    return first ? CardModel.fromFireStore(first) : null;
  }

  /**
   * The card a receiver sees behind the card link `link` (any case): its public projection, or
   * null when there is none to show (no such card, a card switched off, a link naming nothing).
   */
  getPublicCard(link: string): Promise<PublicCard | null> {
    return readPublicCardByLink(link, {
      read: async (id) => {
        const document = await this.store.get(publicCardsCollection, id);
        this.logCollectionCheck(publicCardsCollection, document !== null);
        return document && readPublicCard(document.data);
      },
    });
  }

  /** Creates the account's one card with its link reservation and public projection. */
  async createCard(card: CardModel): Promise<boolean> {
    try {
      await new CardStore(this.store).create(card);
      return true;
    } catch (error) {
      return this.reportWriteFailure("addCardToCollection from catch", error, false);
    }
  }

  /**
   * Writes only the given stored fields of `uid`'s card (and its public projection), then
   * announces the card as stored. False, silently, when the owner has no card document.
   */
  updateCardFields(
    uid: string,
    changes: CardFieldChanges,
    known?: ReadonlyMap<string, LinkDetails>,
  ): Promise<boolean> {
    return this.writeCard(() => new CardStore(this.store).updateFields(uid, changes, known));
  }

  /** Applies `edit` to the stored link list of `uid`'s card, then announces the card. */
  updateCardLinks(
    uid: string,
    edit: LinkEdit,
    known?: ReadonlyMap<string, LinkDetails>,
  ): Promise<boolean> {
    return this.writeCard(() => new CardStore(this.store).updateLinks(uid, edit, known));
  }

  /** Moves `uid`'s card to the card link `cid`; refused when another card holds it. */
  changeCardLink(
    uid: string,
    cid: string,
    known?: ReadonlyMap<string, LinkDetails>,
  ): Promise<boolean> {
    return this.writeCard(() => new CardStore(this.store).changeLink(uid, cid, known));
  }

  /**
   * True when `cid` is free for the signed-in user: no card holds it in any letter case, or it
   * differs only in case from the user's own link. Saving one's own link unchanged counts as
   * taken, as before.
   */
  async checkCardCidIsUnique(cid: string): Promise<boolean> {
    try {
      const own = await this.getCardLink(userID.value);
      if (own === cid) return false;
      return await new CardStore(this.store).isLinkFree(userID.value, cid);
    } catch (error) {
      return this.reportWriteFailure("updateCard from catch", error, false);
    }
  }

  /**
   * The signed-in user's contacts in the store's order, or null when there are none: this
   * device's copy with what changed since its last load (see `OwnedCollectionSync`).
   */
  async getContact(): Promise<ContactEntry[] | null> {
    const found = await this.findOwnDocuments("contacts");
    if (!found) return null;
    return found.map((document) => ({ [document.id]: ContactModel.fromFireStore(document) }));
  }

  /**
   * Answers the new document's id, or null. `id` is one chosen beforehand (a picture stored
   * under it first); without it the store chooses.
   */
  async createContact(contact: ContactModel, chosenId?: string): Promise<string | null> {
    try {
      const data = withServerTime(contact.toJson());
      const id = chosenId
        ? await this.store
            .batch([{ kind: "create", collection: "contacts", id: chosenId, data }])
            .then(() => chosenId)
        : await this.store.add("contacts", data);
      log("value " + id);
      return id === "" ? null : id;
    } catch (error) {
      return this.reportWriteFailure("createContact from catch", error, null);
    }
  }

  async updateContact(contact: ContactModel, id: string): Promise<boolean> {
    try {
      await this.store.update(
        "contacts",
        requireId(id, "contact id"),
        withServerTime(contact.toJson()),
      );
      return true;
    } catch (error) {
      return this.reportWriteFailure("updateContact from catch", error, false);
    }
  }

  /** Removes `contacts/<id>`, leaving a marker by which the user's other devices drop it. */
  async deleteContact(id: string): Promise<boolean> {
    try {
      const contactId = requireId(id, "contact id");
      await this.store.batch([
        { kind: "delete", collection: "contacts", id: contactId },
        deletionMarker("contacts", contactId, userID.value),
      ]);
      this.marks.noteDeleted(userID.value, "contacts");
      return true;
    } catch (error) {
      return this.reportWriteFailure("deleteContact from catch", error, false);
    }
  }

  /**
   * Stores new contacts, in batches of `importBatchSize` (each all or nothing), under `ids`
   * (chosen here unless given, one per contact) and answers the ids in the order given; null
   * when a batch failed (the earlier ones are stored).
   */
  async createContacts(
    contacts: readonly ContactModel[],
    ids: readonly string[] = contacts.map(() => generateDocumentId()),
  ): Promise<string[] | null> {
    try {
      if (ids.length !== contacts.length) throw new Error("Each new contact needs one id.");
      const writes = contacts.map((contact, index) => ({
        kind: "create" as const,
        collection: "contacts",
        id: ids[index],
        data: withServerTime(contact.toJson()),
      }));
      await writeInBatches(this.store, writes, importBatchSize);
      return [...ids];
    } catch (error) {
      return this.reportWriteFailure("createContacts from catch", error, null);
    }
  }

  /**
   * The signed-in user's contact groups in the store's order, or null when there are none; read
   * as `getContact` reads the contacts.
   */
  async getContactGroups(): Promise<ContactGroupEntry[] | null> {
    const found = await this.findOwnDocuments("contactGroups");
    if (!found) return null;
    return found.map((document) => ({ [document.id]: ContactGroupModel.fromFireStore(document) }));
  }

  /** Answers the new document's id, or null. */
  async createContactGroup(group: ContactGroupModel): Promise<string | null> {
    try {
      const id = await this.store.add("contactGroups", withServerTime(group.toJson()));
      if (id === "") return null;
      log(id);
      return id;
    } catch (error) {
      return this.reportWriteFailure("createContactGroups from catch", error, null);
    }
  }

  /** Writes the entry's record to `contactGroups/<the entry's id>`. */
  async updateContactGroup(entry: ContactGroupEntry): Promise<boolean> {
    try {
      const [id, group] = singleEntry(entry);
      await this.store.update("contactGroups", id, withServerTime(group.toJson()));
      return true;
    } catch (error) {
      return this.reportWriteFailure("updateContactGroup from catch", error, false);
    }
  }

  /**
   * Writes the group and files every one of the user's contacts under `previousName` under its
   * new name, in one batch: all of it or none. Answers the moved contacts' ids, or null.
   */
  async renameContactGroup(
    entry: ContactGroupEntry,
    previousName: string | null,
  ): Promise<string[] | null> {
    try {
      const [id, group] = singleEntry(entry);
      const members = await this.groupMemberIds(previousName);
      // The group takes its new name only once every member has moved: a rename cut short
      // leaves it under the old name, and the same rename again moves the rest.
      await writeInBatches(this.store, [
        ...contactUpdates(members, { group: group.name, updatedAt: group.updatedAt }),
        {
          kind: "update",
          collection: "contactGroups",
          id,
          data: withServerTime(group.toJson()),
        },
      ]);
      return members;
    } catch (error) {
      return this.reportWriteFailure("updateContactGroup from catch", error, null);
    }
  }

  /**
   * Deletes `contactGroups/<groupId>` and, in the same batch, files the user's contacts under
   * `releasedName` under no group (null: the members are left as they are). Answers the
   * released contacts' ids, or null.
   */
  async deleteContactGroup(
    groupId: string,
    releasedName: string | null,
    updatedAt: string,
  ): Promise<string[] | null> {
    try {
      const id = requireId(groupId, "group id");
      const members = await this.groupMemberIds(releasedName);
      // The group goes only once every member is released: a deletion cut short leaves it in
      // place, and deleting it again releases the rest.
      await writeInBatches(this.store, [
        ...contactUpdates(members, { group: null, updatedAt }),
        { kind: "delete", collection: "contactGroups", id },
        deletionMarker("contactGroups", id, userID.value),
      ]);
      this.marks.noteDeleted(userID.value, "contactGroups");
      return members;
    } catch (error) {
      return this.reportWriteFailure("deleteContactGroup from catch", error, null);
    }
  }

  /** Every link group, ascending by `order`, or null when there is none. */
  getGlobalLinkGroup(): Promise<CatalogEntry[] | null> {
    return this.catalogList("linkGroups");
  }

  /** Every link catalog entry, ascending by `order`, or null when there is none. */
  getGlobalLinkContent(): Promise<CatalogEntry[] | null> {
    return this.catalogList("linkContents");
  }

  /** The `name` of the catalog document `reference` names, or null. */
  async contentNameOnBaseOfRef(reference: string): Promise<string | null> {
    const document = await this.catalogDocument(reference);
    return document && new FieldReader(document.data, true).string("name");
  }

  /** The `icon` of the catalog document `reference` names, or null. */
  async contentIconUrlOnBaseOfRef(reference: string): Promise<string | null> {
    const document = await this.catalogDocument(reference);
    return document && new FieldReader(document.data, true).string("icon");
  }

  /** Name and icon of the catalog document `reference` names, from one read; null when absent. */
  async contentOnBaseOfRef(reference: string): Promise<LinkContentDetails | null> {
    const document = await this.catalogDocument(reference);
    if (!document) return null;
    const field = new FieldReader(document.data, true);
    return { name: field.string("name"), icon: field.string("icon") };
  }

  /**
   * Name and icon for each distinct reference, each catalog document read once; a reference
   * whose document does not exist maps to null.
   */
  async contentsOnBaseOfRefs(
    references: readonly string[],
  ): Promise<Map<string, LinkContentDetails | null>> {
    const distinct = [...new Set(references)];
    const details = await Promise.all(
      distinct.map((reference) => this.contentOnBaseOfRef(reference)),
    );
    return new Map(distinct.map((reference, index) => [reference, details[index]]));
  }

  /**
   * The ids of the user's contacts filed under the group `name`, read from the store, so
   * contacts added on another device move too. None for a group without a name.
   */
  private async groupMemberIds(name: string | null): Promise<string[]> {
    if (name === null || name === "") return [];
    const found = await this.store.query("contacts", {
      where: { field: "user", equals: userID.value },
    });
    return found.filter((document) => document.data.group === name).map(({ id }) => id);
  }

  private async getCardLink(uid: string): Promise<string | null> {
    const [first] = await this.findCardDocuments(uid);
    const cid = first?.data.cid;
    return typeof cid === "string" ? cid : null;
  }

  /** Runs one card write; a card it wrote is announced, a failure reported. */
  private async writeCard(write: () => Promise<SavedCard | null>): Promise<boolean> {
    try {
      const saved = await write();
      if (!saved) return false;
      log("id " + saved.id);
      cardWritten.emit(saved.card);
      return true;
    } catch (error) {
      // Shows the card as it is stored now, under the message that says so.
      if (error instanceof CardChangedError && error.stored) cardWritten.emit(error.stored);
      return this.reportWriteFailure("updateCard from catch", error, false);
    }
  }

  /** The card documents of `uid` (one card per user); a card without an owner has none. */
  private async findCardDocuments(uid: string | null): Promise<StoredDocument[]> {
    if (!uid) return [];
    return this.store.query("cards", { where: { field: "uid", equals: uid }, limit: 1 });
  }

  /** The documents of `collection` owned by the signed-in user, or null when there are none. */
  private async findOwnDocuments(collection: SyncedCollection): Promise<StoredDocument[] | null> {
    const uid = userID.value;
    const found = uid
      ? await new OwnedCollectionSync(this.store, this.marks).load(collection, uid)
      : await this.store.query(collection, { where: { field: "user", equals: uid } });
    return this.logCollectionCheck(collection, found.length > 0) ? found : null;
  }

  private async catalogList(collection: string): Promise<CatalogEntry[] | null> {
    const found = await this.store.query(collection, { orderBy: "order" });
    if (!this.logCollectionCheck(collection, found.length > 0)) return null;
    return found.map((document) => ({ [document.id]: document.data }));
  }

  /**
   * The catalog document a reference ("linkContents/<id>") names, or null. A reference without
   * a slash, outside the catalog or with a nested path names nothing and costs no read.
   */
  private async catalogDocument(reference: string): Promise<StoredDocument | null> {
    const slash = reference.indexOf("/");
    if (slash < 0) return null;
    const collection = reference.slice(0, slash);
    const id = reference.slice(slash + 1);
    if (!catalogCollections.has(collection) || id === "" || id.includes("/")) return null;
    const document = await this.store.get(collection, id);
    return this.logCollectionCheck(collection, document !== null) ? document : null;
  }

  /** The collection check's log lines, written from the answer of the read it guards. */
  private logCollectionCheck(collection: string, exists: boolean): boolean {
    log(dashedLine);
    log(`checkCollectionExist (${collection}) -> ${exists}`);
    log(dashedLine);
    return exists;
  }

  private reportWriteFailure<T>(operation: string, error: unknown, result: T): T {
    logError(error, operation);
    Util.showErrorSnackBar(errorText(error), true);
    return result;
  }
}

/** Every card the store has written; the cards controller publishes it to the screens. */
export const cardWritten = new Emitter<CardModel>();

/** The same field changes for each of the contacts `ids`, as batch writes. */
function contactUpdates(ids: readonly string[], data: DocumentData): BatchWrite[] {
  return ids.map((id) => ({
    kind: "update",
    collection: "contacts",
    id,
    data: withServerTime(data),
  }));
}

function requireId(id: string | null, what: string): string {
  if (!id) throw new Error(`The ${what} is missing.`);
  return id;
}

function singleEntry<T>(entry: Record<string, T>): [string, T] {
  const entries = Object.entries(entry);
  if (entries.length !== 1 || entries[0][0] === "") {
    throw new Error("An entry holds exactly one record under its document id.");
  }
  return entries[0];
}

import { Emitter } from "../framework/emitter";
import { CardModel } from "../model/global/card_model";
import type { ContactGroupEntry, ContactGroupModel } from "../model/global/contact_group_model";
import type { ContactEntry, ContactModel } from "../model/global/contact_model";
import type { PublicCard } from "../model/global/public_card_model";
import type { UserModel } from "../model/global/user_model";
import type { DocumentStore } from "../platform/backend/ports";
import { userID } from "../utils/global_var";
import { log } from "../utils/logger";
import type { CatalogEntry, LinkContentDetails } from "./catalog_store";
import {
  CardChangedError,
  type CardFieldChanges,
  type LinkDetails,
  type LinkEdit,
  type SavedCard,
} from "./card_store";
import { caughtWrite } from "./store_failure";
import { appStores, buildStores, type Stores } from "./stores";
import { logCollectionCheck } from "./store_support";
import { syncMarks, type SyncMarks } from "./sync_marks";

export type { CatalogEntry, LinkContentDetails } from "./catalog_store";

/**
 * The operations the controllers call on the document store, one per query or write, each
 * handed to the store of its data kind. Writes catch their failures (logged under their banner,
 * handed on as a `StoreWriteError`, answered with false or null); reads let them reach the
 * caller. Keeps no state between calls.
 *
 * Built without a store it works on the app's shared stores; given one (a test's), on stores
 * of its own over it.
 */
export class FireStoreService {
  private readonly stores: Stores;

  constructor(store?: DocumentStore, marks: SyncMarks = syncMarks) {
    this.stores = store ? buildStores(store, marks) : appStores();
  }

  /** Whether `collection` holds any document; reads at most one. */
  async checkCollectionExist(collection: string): Promise<boolean> {
    const found = await this.stores.documents.query(collection, { limit: 1 });
    return logCollectionCheck(collection, found.length > 0);
  }

  getUser(uid: string): Promise<UserModel | null> {
    return this.stores.users.get(uid);
  }

  /**
   * Writes the user document, `users/<uid>`. Waits for the store to take the write, which it
   * does at once while offline, so that a refused write answers false instead of true.
   */
  createUser(user: UserModel): Promise<boolean> {
    return caughtWrite("addUserToCollection from catch", false, async () => {
      await this.stores.users.create(user);
      return true;
    });
  }

  /** Overwrites every field of the user document; failures reach the caller. */
  updateUser(user: UserModel): Promise<void> {
    return this.stores.users.update(user);
  }

  /** The card owned by `uid`, or null when there is none. */
  async getCard(uid: string): Promise<CardModel | null> {
    const found = await this.stores.cards.find(uid);
    logCollectionCheck("cards", found !== null);
    return found && CardModel.fromFireStore(found);
  }

  /**
   * The card a receiver sees behind the card link `link` (any case): its public projection, or
   * null when there is none to show (no such card, a card switched off, a link naming nothing).
   */
  getPublicCard(link: string): Promise<PublicCard | null> {
    return this.stores.cards.publicCard(link);
  }

  /** Creates the account's one card with its link reservation and public projection. */
  createCard(card: CardModel): Promise<boolean> {
    return caughtWrite("addCardToCollection from catch", false, async () => {
      await this.stores.cards.create(card);
      return true;
    });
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
    return this.writeCard(() => this.stores.cards.updateFields(uid, changes, known));
  }

  /** Applies `edit` to the stored link list of `uid`'s card, then announces the card. */
  updateCardLinks(
    uid: string,
    edit: LinkEdit,
    known?: ReadonlyMap<string, LinkDetails>,
  ): Promise<boolean> {
    return this.writeCard(() => this.stores.cards.updateLinks(uid, edit, known));
  }

  /** Moves `uid`'s card to the card link `cid`; refused when another card holds it. */
  changeCardLink(
    uid: string,
    cid: string,
    known?: ReadonlyMap<string, LinkDetails>,
  ): Promise<boolean> {
    return this.writeCard(() => this.stores.cards.changeLink(uid, cid, known));
  }

  /**
   * True when `cid` is free for the signed-in user: no card holds it in any letter case, or it
   * differs only in case from the user's own link. Saving one's own link unchanged counts as
   * taken, as before.
   */
  checkCardCidIsUnique(cid: string): Promise<boolean> {
    return caughtWrite("updateCard from catch", false, async () => {
      const own = (await this.stores.cards.find(userID.value))?.data.cid;
      if (own === cid) return false;
      return this.stores.cards.isLinkFree(userID.value, cid);
    });
  }

  /** The signed-in user's contacts in the store's order, or null when there are none. */
  getContact(): Promise<ContactEntry[] | null> {
    return this.stores.contacts.list();
  }

  /**
   * Answers the new document's id, or null. `id` is one chosen beforehand (a picture stored
   * under it first); without it the store chooses.
   */
  createContact(contact: ContactModel, chosenId?: string): Promise<string | null> {
    return caughtWrite("createContact from catch", null, async () => {
      const id = await this.stores.contacts.create(contact, chosenId);
      return id === "" ? null : id;
    });
  }

  updateContact(contact: ContactModel, id: string): Promise<boolean> {
    return caughtWrite("updateContact from catch", false, async () => {
      await this.stores.contacts.update(contact, id);
      return true;
    });
  }

  /** Removes `contacts/<id>`, leaving a marker by which the user's other devices drop it. */
  deleteContact(id: string): Promise<boolean> {
    return caughtWrite("deleteContact from catch", false, async () => {
      await this.stores.contacts.delete(id);
      return true;
    });
  }

  /**
   * Stores new contacts in batches (each all or nothing) under `ids` (chosen here unless given,
   * one per contact) and answers the ids in the order given; null when a batch failed (the
   * earlier ones are stored).
   */
  createContacts(
    contacts: readonly ContactModel[],
    ids?: readonly string[],
  ): Promise<string[] | null> {
    return caughtWrite("createContacts from catch", null, () =>
      this.stores.contacts.createMany(contacts, ids),
    );
  }

  /** The signed-in user's contact groups in the store's order, or null when there are none. */
  getContactGroups(): Promise<ContactGroupEntry[] | null> {
    return this.stores.groups.list();
  }

  /** Answers the new document's id, or null. */
  createContactGroup(group: ContactGroupModel): Promise<string | null> {
    return caughtWrite("createContactGroups from catch", null, async () => {
      const id = await this.stores.groups.create(group);
      return id === "" ? null : id;
    });
  }

  /** Writes the entry's record to `contactGroups/<the entry's id>`. */
  updateContactGroup(entry: ContactGroupEntry): Promise<boolean> {
    return caughtWrite("updateContactGroup from catch", false, async () => {
      await this.stores.groups.update(entry);
      return true;
    });
  }

  /**
   * Writes the group and files every one of the user's contacts under `previousName` under its
   * new name, in one batch: all of it or none. Answers the moved contacts' ids, or null.
   */
  renameContactGroup(
    entry: ContactGroupEntry,
    previousName: string | null,
  ): Promise<string[] | null> {
    return caughtWrite("updateContactGroup from catch", null, () =>
      this.stores.groups.rename(entry, previousName),
    );
  }

  /**
   * Deletes `contactGroups/<groupId>` and, in the same batch, files the user's contacts under
   * `releasedName` under no group (null: the members are left as they are). Answers the
   * released contacts' ids, or null.
   */
  deleteContactGroup(
    groupId: string,
    releasedName: string | null,
    updatedAt: string,
  ): Promise<string[] | null> {
    return caughtWrite("deleteContactGroup from catch", null, () =>
      this.stores.groups.delete(groupId, releasedName, updatedAt),
    );
  }

  /** Every link group, ascending by `order`, or null when there is none. */
  getGlobalLinkGroup(): Promise<CatalogEntry[] | null> {
    return this.stores.catalog.list("linkGroups");
  }

  /** Every link catalog entry, ascending by `order`, or null when there is none. */
  getGlobalLinkContent(): Promise<CatalogEntry[] | null> {
    return this.stores.catalog.list("linkContents");
  }

  /** The `name` of the catalog document `reference` names, or null. */
  async contentNameOnBaseOfRef(reference: string): Promise<string | null> {
    return (await this.stores.catalog.details(reference))?.name ?? null;
  }

  /** The `icon` of the catalog document `reference` names, or null. */
  async contentIconUrlOnBaseOfRef(reference: string): Promise<string | null> {
    return (await this.stores.catalog.details(reference))?.icon ?? null;
  }

  /** Name and icon of the catalog document `reference` names, from one read; null when absent. */
  contentOnBaseOfRef(reference: string): Promise<LinkContentDetails | null> {
    return this.stores.catalog.details(reference);
  }

  /**
   * Name and icon for each distinct reference, each catalog document read once; a reference
   * whose document does not exist maps to null.
   */
  contentsOnBaseOfRefs(
    references: readonly string[],
  ): Promise<Map<string, LinkContentDetails | null>> {
    return this.stores.catalog.detailsOf(references);
  }

  /** Runs one card write; a card it wrote is announced, a failure reported. */
  private writeCard(write: () => Promise<SavedCard | null>): Promise<boolean> {
    return caughtWrite("updateCard from catch", false, async () => {
      try {
        const saved = await write();
        if (!saved) return false;
        log("id " + saved.id);
        cardWritten.emit(saved.card);
        return true;
      } catch (error) {
        // Shows the card as it is stored now, under the message that says so.
        if (error instanceof CardChangedError && error.stored) cardWritten.emit(error.stored);
        throw error;
      }
    });
  }
}

/** Every card the store has written; the cards controller publishes it to the screens. */
export const cardWritten = new Emitter<CardModel>();

let shared: { readonly stores: Stores; readonly service: FireStoreService } | null = null;

/** The app's one `FireStoreService`, on the shared stores (see `appStores`). */
export function fireStore(): FireStoreService {
  const stores = appStores();
  if (shared?.stores !== stores) shared = { stores, service: new FireStoreService() };
  return shared.service;
}

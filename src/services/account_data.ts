import { publicCardId, publicCardsCollection } from "../model/global/public_card_model";
import { getBackend } from "../platform/backend";
import type { BatchWrite, DocumentStore, FileStore } from "../platform/backend/ports";
import { cardLinksCollection, cardOwnersCollection, cardsCollection } from "./card_store";
import { ContactEraser } from "./contact_eraser";
import { deletionCollections } from "./owned_sync";
import { writeInBatches } from "./write_batches";

// Everything one account keeps in the store, and how each part is found:
//   users/<uid>                                the user document
//   cards (uid == uid), cardOwners/<uid>       the card and its one-card marker
//   cardLinks/<link>, publicCards/<link>       the card link's reservation and public projection
//   contacts, contactGroups (user == uid)      the address book (contacts through the eraser)
//   deletedContacts, deletedContactGroups (user == uid)  markers of its deleted entries
//   leads (owner == uid), cardStats (uid == uid)  what visitors of the card left and counted
//   users/<uid>/ in the file store             the pictures

/** Owned documents found by one equality query each: collection and owner field. */
const ownedByField: ReadonlyArray<readonly [collection: string, field: string]> = [
  ["leads", "owner"],
  ["cardStats", "uid"],
  ["contactGroups", "user"],
  ...Object.values(deletionCollections).map((collection) => [collection, "user"] as const),
];

export class AccountData {
  constructor(
    private readonly store: DocumentStore = getBackend().documents,
    private readonly files: FileStore = getBackend().files,
  ) {}

  /** Whether `uid` has saved anything a user makes: a card, a contact or a contact group. */
  async hasSavedData(uid: string): Promise<boolean> {
    const owned = (collection: string, field: string) =>
      this.store.query(collection, { where: { field, equals: uid }, limit: 1 });
    const [marker, cards, contacts, groups] = await Promise.all([
      this.store.get(cardOwnersCollection, uid),
      owned(cardsCollection, "uid"),
      owned("contacts", "user"),
      owned("contactGroups", "user"),
    ]);
    return marker !== null || cards.length + contacts.length + groups.length > 0;
  }

  /**
   * Deletes everything `uid` keeps, the user document last, so an interrupted deletion can
   * simply be run again. The card goes before its marker, which may only be removed once the
   * card is gone.
   */
  async deleteAll(uid: string): Promise<void> {
    // The same eraser as "Erase this contact": pictures, documents and pending leads alike.
    const contacts = await this.store.query("contacts", { where: { field: "user", equals: uid } });
    await new ContactEraser(this.store, this.files).eraseContacts(uid, contacts);
    for (const [collection, field] of ownedByField) {
      const found = await this.store.query(collection, { where: { field, equals: uid } });
      await writeInBatches(
        this.store,
        found.map(({ id }) => ({ kind: "delete", collection, id })),
      );
    }
    await this.store.batch(await this.cardDeletions(uid));
    await this.files.deleteAll(`users/${uid}/`);
    await this.store.delete("users", uid);
  }

  /** The card (and any older one), its link's reservation and projection, then the marker. */
  private async cardDeletions(uid: string): Promise<BatchWrite[]> {
    const cards = await this.store.query(cardsCollection, { where: { field: "uid", equals: uid } });
    const writes: BatchWrite[] = [];
    for (const card of cards) {
      writes.push({ kind: "delete", collection: cardsCollection, id: card.id });
      const cid = card.data.cid;
      if (typeof cid !== "string" || cid === "") continue;
      const key = publicCardId(cid);
      // Another account's reservation of the same link is not this account's to release.
      for (const collection of [cardLinksCollection, publicCardsCollection]) {
        const held = await this.store.get(collection, key);
        if (held?.data.uid === uid) writes.push({ kind: "delete", collection, id: key });
      }
    }
    writes.push({ kind: "delete", collection: cardOwnersCollection, id: uid });
    return writes;
  }
}

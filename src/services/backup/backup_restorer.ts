import { CardModel } from "../../model/global/card_model";
import { getBackend } from "../../platform/backend";
import type {
  BatchWrite,
  DocumentData,
  DocumentStore,
  FileStore,
  StoredDocument,
} from "../../platform/backend/ports";
import { generateCID, generateDocumentId } from "../../utils/extra_function";
import { logWarning } from "../../utils/logger";
import { cardsCollection, CardStore } from "../card_store";
import { ContactEraser } from "../contact_eraser";
import { deletionMarker, withServerTime } from "../owned_sync";
import { writeInBatches } from "../write_batches";
import type { BackupContents } from "./backup_archive";
import { picturePlaces, refusals, type BackupDocument } from "./backup_format";

/** "replace": the account ends up holding the backup; "add": the backup joins what it holds. */
export type RestoreMode = "replace" | "add";

const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Writes a checked backup into the account `uid`, whoever made it and on whichever backend:
 * every owner field names `uid`, contacts and groups get new ids (the backup's may still be
 * taken by the account it came from), and every picture is uploaded into the new owner's slots.
 */
export class BackupRestorer {
  private readonly cards: CardStore;

  constructor(
    private readonly store: DocumentStore = getBackend().documents,
    private readonly files: FileStore = getBackend().files,
  ) {
    this.cards = new CardStore(store);
  }

  async restore(uid: string, contents: BackupContents, mode: RestoreMode): Promise<void> {
    const documents = (collection: string) => contents.manifest.collections[collection] ?? [];
    if (mode === "replace") await this.clear(uid);
    await this.restoreUser(uid, documents("users"), mode);
    await this.restoreGroups(uid, documents("contactGroups"), mode);
    await this.restoreContacts(uid, contents, documents("contacts"));
    await this.restoreCard(uid, contents, documents("cards"), mode);
    if (mode === "replace")
      await this.restoreStats(uid, contents.manifest.owner, documents("cardStats"));
  }

  /** What a replacing restore removes first: contacts (erased), groups and statistics. */
  private async clear(uid: string): Promise<void> {
    const owned = (collection: string, field: string) =>
      this.store.query(collection, { where: { field, equals: uid } });
    await new ContactEraser(this.store, this.files).eraseContacts(
      uid,
      await owned("contacts", "user"),
    );
    const groups = await owned("contactGroups", "user");
    const stats = await owned("cardStats", "uid");
    await writeInBatches(this.store, [
      ...groups.flatMap(({ id }): BatchWrite[] => [
        { kind: "delete", collection: "contactGroups", id },
        deletionMarker("contactGroups", id, uid),
      ]),
      ...stats.map(({ id }): BatchWrite => ({ kind: "delete", collection: "cardStats", id })),
    ]);
  }

  /** The name the account goes by; nothing else of the account document moves between accounts. */
  private async restoreUser(uid: string, users: readonly BackupDocument[], mode: RestoreMode) {
    const name = users[0]?.data.name;
    if (mode !== "replace" || typeof name !== "string") return;
    if (await this.store.get("users", uid)) await this.store.update("users", uid, { name });
  }

  private async restoreGroups(uid: string, groups: readonly BackupDocument[], mode: RestoreMode) {
    // Contacts name their group by its name: adding a group the account has would make two.
    const held =
      mode === "add"
        ? new Set(
            (
              await this.store.query("contactGroups", { where: { field: "user", equals: uid } })
            ).map(({ data }) => text(data.name)),
          )
        : new Set<string>();
    const writes = groups
      .filter(({ data }) => !held.has(text(data.name)))
      .map(({ data }): BatchWrite => ({
        kind: "create",
        collection: "contactGroups",
        id: generateDocumentId(),
        data: withServerTime({ ...data, user: uid }),
      }));
    await writeInBatches(this.store, writes);
  }

  private async restoreContacts(
    uid: string,
    contents: BackupContents,
    contacts: readonly BackupDocument[],
  ) {
    const writes: BatchWrite[] = [];
    for (const contact of contacts) {
      const id = generateDocumentId();
      const data = await this.withPictures(uid, contents, "contacts", contact, id);
      writes.push({
        kind: "create",
        collection: "contacts",
        id,
        data: withServerTime({ ...data, user: uid }),
      });
    }
    await writeInBatches(this.store, writes);
  }

  /**
   * The account's one card. "add" keeps a card the account has; otherwise the backup's card
   * takes its place. Its link is the backed-up one while that is free (or the account's own);
   * when another account holds it, the card keeps the account's current link, or, on an
   * account without a card, gets a fresh one.
   */
  private async restoreCard(
    uid: string,
    contents: BackupContents,
    cards: readonly BackupDocument[],
    mode: RestoreMode,
  ) {
    const backedUp = cards[0];
    if (!backedUp) return;
    const [existing] = await this.store.query(cardsCollection, {
      where: { field: "uid", equals: uid },
      limit: 1,
    });
    if (existing && mode === "add") return;
    const data: DocumentData = {
      ...(await this.withPictures(uid, contents, "cards", backedUp, existing?.id ?? "")),
      uid,
    };
    const oldLink = text(data.cid);
    const link =
      oldLink !== "" && (await this.cards.isLinkFree(uid, oldLink))
        ? oldLink
        : existing
          ? text(existing.data.cid)
          : await this.freshLink(uid);
    data.cid = link;
    if (data.qrCode === oldLink) data.qrCode = link;
    if (!existing) await this.cards.create(CardModel.fromFireStore({ data }));
    // Every field as backed up, also those the card model does not know.
    const fields = { ...data };
    delete fields.uid;
    await this.cards.updateFields(uid, fields);
  }

  private async freshLink(uid: string): Promise<string> {
    for (let attempt = 0; attempt < 5; attempt++) {
      const link = generateCID();
      if (await this.cards.isLinkFree(uid, link)) return link;
    }
    throw new Error("No free card link was found. Try again.");
  }

  /** Day counters under the new owner's ids (<uid>_<day>[_<shard>]). */
  private async restoreStats(uid: string, owner: string, stats: readonly BackupDocument[]) {
    const writes = stats
      .filter(({ id }) => id.startsWith(`${owner}_`))
      .map(({ id, data }): BatchWrite => ({
        kind: "set",
        collection: "cardStats",
        id: uid + id.slice(owner.length),
        data: { ...data, uid },
      }));
    try {
      await writeInBatches(this.store, writes);
    } catch (error) {
      // The cloud's rules let only visitors raise counters: the rest is restored all the same.
      logWarning("restore: the day counters were not written", error);
    }
  }

  /**
   * `document`'s data with each picture field holding the address of its picture uploaded into
   * `uid`'s slot for `id`; a field whose picture the backup lacks is cleared (its address
   * belonged to the account it came from), and the slot emptied.
   */
  private async withPictures(
    uid: string,
    { manifest, pictures }: BackupContents,
    collection: string,
    document: StoredDocument,
    id: string,
  ): Promise<DocumentData> {
    const data: DocumentData = { ...document.data };
    for (const [field, slotOf] of Object.entries(picturePlaces[collection] ?? {})) {
      const objectName = `users/${uid}/${slotOf(id)}`;
      const entry = manifest.pictures.find(
        (picture) =>
          picture.collection === collection &&
          picture.id === document.id &&
          picture.field === field,
      );
      const bytes = entry && pictures.get(entry.file);
      if (entry && !bytes) throw refusals.pictureMissing(entry.file);
      if (bytes) {
        const jpeg = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" });
        data[field] = await this.files.upload(objectName, jpeg, "image/jpeg");
      } else if (field in data) {
        data[field] = null;
        await this.files.delete(objectName);
      }
    }
    return data;
  }
}

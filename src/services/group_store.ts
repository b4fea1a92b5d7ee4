import { ContactGroupModel, type ContactGroupEntry } from "../model/global/contact_group_model";
import type { BatchWrite, DocumentData, DocumentStore } from "../platform/backend/ports";
import { userID } from "../utils/global_var";
import { log } from "../utils/logger";
import { deletionMarker, withServerTime } from "./owned_sync";
import { findOwnDocuments, requireId, singleEntry } from "./store_support";
import type { SyncMarks } from "./sync_marks";
import { writeInBatches } from "./write_batches";

const groupsCollection = "contactGroups";

/**
 * The signed-in user's contact groups, `contactGroups/<id>`, and the filing of contacts under
 * them. Failures reach the caller.
 */
export class GroupStore {
  constructor(
    private readonly store: DocumentStore,
    private readonly marks: SyncMarks,
  ) {}

  /** The user's groups in the store's order, or null when there are none. */
  async list(): Promise<ContactGroupEntry[] | null> {
    const found = await findOwnDocuments(this.store, this.marks, groupsCollection);
    if (!found) return null;
    return found.map((document) => ({ [document.id]: ContactGroupModel.fromFireStore(document) }));
  }

  /** Stores a new group; answers its id, empty when the store chose none. */
  async create(group: ContactGroupModel): Promise<string> {
    const id = await this.store.add(groupsCollection, withServerTime(group.toJson()));
    if (id !== "") log(id);
    return id;
  }

  /** Writes the entry's record to `contactGroups/<the entry's id>`. */
  async update(entry: ContactGroupEntry): Promise<void> {
    const [id, group] = singleEntry(entry);
    await this.store.update(groupsCollection, id, withServerTime(group.toJson()));
  }

  /**
   * Writes the group and files every one of the user's contacts under `previousName` under its
   * new name, all of it or none. Answers the moved contacts' ids.
   */
  async rename(entry: ContactGroupEntry, previousName: string | null): Promise<string[]> {
    const [id, group] = singleEntry(entry);
    const members = await this.memberIds(previousName);
    // The group takes its new name only once every member has moved: a rename cut short
    // leaves it under the old name, and the same rename again moves the rest.
    await writeInBatches(this.store, [
      ...contactUpdates(members, { group: group.name, updatedAt: group.updatedAt }),
      { kind: "update", collection: groupsCollection, id, data: withServerTime(group.toJson()) },
    ]);
    return members;
  }

  /**
   * Deletes `contactGroups/<groupId>` and files the user's contacts under `releasedName` under
   * no group (null: the members are left as they are). Answers the released contacts' ids.
   */
  async delete(groupId: string, releasedName: string | null, updatedAt: string): Promise<string[]> {
    const id = requireId(groupId, "group id");
    const members = await this.memberIds(releasedName);
    // The group goes only once every member is released: a deletion cut short leaves it in
    // place, and deleting it again releases the rest.
    await writeInBatches(this.store, [
      ...contactUpdates(members, { group: null, updatedAt }),
      { kind: "delete", collection: groupsCollection, id },
      deletionMarker(groupsCollection, id, userID.value),
    ]);
    this.marks.noteDeleted(userID.value, groupsCollection);
    return members;
  }

  /**
   * The ids of the user's contacts filed under the group `name`, read from the store, so
   * contacts added on another device move too. None for a group without a name.
   */
  private async memberIds(name: string | null): Promise<string[]> {
    if (name === null || name === "") return [];
    const found = await this.store.query("contacts", {
      where: { field: "user", equals: userID.value },
    });
    return found.filter((document) => document.data.group === name).map(({ id }) => id);
  }
}

/** The same field changes for each of the contacts `ids`, as batch writes. */
function contactUpdates(ids: readonly string[], data: DocumentData): BatchWrite[] {
  return ids.map((id) => ({
    kind: "update",
    collection: "contacts",
    id,
    data: withServerTime(data),
  }));
}

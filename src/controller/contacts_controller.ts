import { Controller } from "../framework/controller";
import { Rx, RxList } from "../framework/rx";
import type { ContactGroupEntry, ContactGroupModel } from "../model/global/contact_group_model";
import type { ContactEntry, ContactModel } from "../model/global/contact_model";
import { ScanTextModel } from "../model/local/scan_text_model";
import { FireStoreService } from "../services/firestore";
import { Util } from "../utils/util";

/** The choice of the contact editor's group selector that opens the group editor. */
export const addNewGroupChoice = "<Add New>";

/** The id of an entry: its single key. */
export function entryId<T>(entry: Record<string, T>): string {
  return Object.keys(entry)[0] ?? "";
}

/** The record of an entry: its single value. */
export function entryRecord<T>(entry: Record<string, T>): T | undefined {
  return Object.values(entry)[0];
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Holds the signed-in user's contacts and contact groups, the contact and group on screen, and
 * the last paper-card scan. Every contact or group write goes through here, and the lists are
 * updated in place after it, so the screens never read the store again.
 */
export class ContactsController extends Controller {
  /** True until the first of the two start-up loads has finished. */
  readonly isLoading = new Rx(true);
  /** Absent while the user has no contacts. */
  readonly contactList = new Rx<ContactEntry[] | null>(null);
  readonly selectedContact = new Rx<ContactEntry | null>(null);
  /** Absent while the user has no groups. */
  readonly contactGroupList = new Rx<ContactGroupEntry[] | null>(null);
  readonly selectedGroup = new Rx<ContactGroupEntry | null>(null);
  /** The contact editor's group choices: "<Add New>" first, then the groups loaded at start. */
  readonly groupNames = new RxList<string>();
  /** Local path of the last paper-card photo. */
  readonly imagePath = new Rx("");
  /** Every line recognised on that photo, each followed by a line break. */
  readonly recognisedText = new Rx("");
  /** The e-mail, phone and website picked out of the recognised text; changed in place. */
  readonly scanTextModel = new Rx(new ScanTextModel());

  /** Loads the groups and the contacts side by side; the first to finish ends `isLoading`. */
  override async onInit(): Promise<void> {
    super.onInit();
    void this.getAllContactGroup()
      .catch((error: unknown) => this.reportLoadFailure("getAllContactGroup", error))
      .finally(() => this.updateIsLoading());
    let contacts: ContactEntry[] | null;
    try {
      contacts = await new FireStoreService().getContact();
    } catch (error) {
      // A failed read must not leave the contacts screen spinning for ever.
      this.reportLoadFailure("getContact", error);
      this.updateIsLoading();
      return;
    }
    if (contacts && contacts.length > 0) {
      this.contactList.value = contacts;
      this.updateIsLoading();
      this.update();
    } else {
      this.updateIsLoading();
    }
  }

  /** Loads the groups and fills `groupNames`; true when at least one group was loaded. */
  async getAllContactGroup(): Promise<boolean> {
    const groups = await new FireStoreService().getContactGroups();
    if (!groups || groups.length === 0) return false;
    this.contactGroupList.value = groups;
    for (const entry of groups) this.groupNames.add(entryRecord(entry)?.name ?? "");
    this.groupNames.insert(0, addNewGroupChoice);
    this.update();
    return true;
  }

  /** Stores a new contact and puts it first in `contactList`. */
  async createContact(model: ContactModel): Promise<boolean> {
    const id = await new FireStoreService().createContact(model);
    if (!id) return false;
    const list = this.contactList.value ?? [];
    list.splice(0, 0, { [id]: model });
    this.contactList.value = list;
    this.update();
    return true;
  }

  /** Writes a contact, then replaces its entry in `contactList` and in `selectedContact`. */
  async updateContact(entry: ContactEntry): Promise<boolean> {
    const id = entryId(entry);
    const record = entryRecord(entry);
    if (!record) return false;
    const written = await new FireStoreService().updateContact(record, id);
    if (!written) return false;
    const list = this.contactList.value;
    if (list) {
      const tempIndex = list.findIndex((candidate) => entryId(candidate) === id);
      if (tempIndex >= 0) {
        console.log("tempIndex = " + tempIndex);
        list[tempIndex] = { [id]: record };
        this.contactList.refresh();
        this.selectedContact.value = { [id]: record };
      }
    }
    this.update();
    return true;
  }

  /** Stores a new group and puts it first in `contactGroupList`; `groupNames` stays as loaded. */
  async createContactGroup(model: ContactGroupModel): Promise<boolean> {
    const id = await new FireStoreService().createContactGroup(model);
    if (!id) return false;
    const list = this.contactGroupList.value ?? [];
    list.splice(0, 0, { [id]: model });
    this.contactGroupList.value = list;
    this.update();
    return true;
  }

  /** Writes a group; the group editor updates the lists itself after a true answer. */
  updateContactGroup(entry: ContactGroupEntry): Promise<boolean> {
    return new FireStoreService().updateContactGroup(entry);
  }

  updateSelectedContact(entry: ContactEntry | null | undefined): void {
    this.selectedContact.value = entry ?? null;
    this.update();
  }

  updateSelectedGroup(entry: ContactGroupEntry | null | undefined): void {
    this.selectedGroup.value = entry ?? null;
    this.update();
  }

  updateImagePath(path: string): void {
    this.imagePath.value = path;
    this.update();
  }

  updateIsLoading(): void {
    this.isLoading.value = false;
    this.update();
  }

  private reportLoadFailure(operation: string, error: unknown): void {
    console.log(`********* Exception In: ${operation} from catch  *********`);
    console.log(errorText(error));
    Util.showErrorSnackBar(errorText(error), true);
  }
}

import { Controller } from "../framework/controller";
import { Get } from "../framework/registry";
import { Rx, RxList } from "../framework/rx";
import { AppTexts } from "../helper/app_texts";
import type { ContactGroupEntry, ContactGroupModel } from "../model/global/contact_group_model";
import type { ContactEntry, ContactModel } from "../model/global/contact_model";
import { ScanTextModel } from "../model/local/scan_text_model";
import { addDeviceContact } from "../platform/device/contacts_store";
import { FireStoreService } from "../services/firestore";
import { StorageService } from "../services/storage_service";
import { errorText } from "../utils/error_text";
import { userID } from "../utils/global_var";
import { log, logError } from "../utils/logger";
import { localTimeStamp } from "../utils/time_stamp";
import { Util } from "../utils/util";
import { AuthController } from "./auth_controller";
import {
  deviceContactFrom,
  entryId,
  entryRecord,
  findDuplicateEmail,
  type ContactForm,
  type GroupForm,
} from "./contact_forms";
import { runAction } from "./run_action";

export { entryId, entryRecord };
export type { ContactForm, GroupForm };

/** The choice of the contact editor's group selector that opens the group editor. */
export const addNewGroupChoice = "<Add New>";

/** Shown when another loaded contact already has the typed e-mail. */
const emailAlreadyExistText = "Email Already Exist";

/** The uid of the signed-in account as the auth controller holds it; null when nobody is. */
function signedInUid(): string | null {
  if (!Get.isRegistered(AuthController)) return null;
  return Get.find(AuthController).firebaseUser.value?.uid ?? null;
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
        log("tempIndex = " + tempIndex);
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

  /** Writes a group, leaving the lists as they are. */
  updateContactGroup(entry: ContactGroupEntry): Promise<boolean> {
    return new FireStoreService().updateContactGroup(entry);
  }

  /**
   * The contact editor's save: refuses an e-mail another contact has, uploads the picked
   * picture, then creates the contact or rewrites the edited one, and `close`s the editor.
   */
  save(form: ContactForm, close: () => void): Promise<boolean> {
    return runAction(() => this.writeContact(form), {
      key: "contacts.save",
      toast: form.isAdd ? AppTexts.contactAddedSuccessfully : AppTexts.contactUpdateSuccessfully,
      then: close,
    });
  }

  /** The group editor's save: creates the group or rewrites it everywhere it is shown. */
  saveGroup(form: GroupForm, close: () => void): Promise<boolean> {
    return runAction(() => this.writeGroup(form), {
      key: "contacts.saveGroup",
      snackBar: form.isAdd ? AppTexts.groupAddedSuccessfully : AppTexts.groupUpdatedSuccessfully,
      then: close,
    });
  }

  /**
   * Adds the contact to the device's address book (a vCard download in a browser), then says
   * so. Each call adds a new entry. A refusal of the store (no permission) shows nothing.
   */
  async saveToPhone(contact: ContactModel): Promise<void> {
    try {
      await addDeviceContact(deviceContactFrom(contact));
    } catch (error) {
      logError(error);
      return;
    }
    Util.showErrorSnackBar(AppTexts.contactAddedSuccessfully, false);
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

  private async writeContact({ isAdd, record, editedId, picture }: ContactForm): Promise<boolean> {
    const duplicate = findDuplicateEmail(this.contactList.value, record.email, editedId);
    if (duplicate) {
      log(JSON.stringify(duplicate));
      Util.showErrorSnackBar(emailAlreadyExistText, true);
      return false;
    }
    log("-1");

    const uploaded = picture
      ? await new StorageService().imageUpload(picture.name, picture.blob, "contact")
      : await new StorageService().imageUpload("", userID.value);
    // A picked picture that did not upload stops the save instead of dropping it silently.
    if (picture && uploaded === null) throw new Error(AppTexts.pictureUploadFailed);
    const contact = uploaded ? record.copyWith({ profileImage: uploaded }) : record;

    if (isAdd) {
      return this.createContact(
        contact.copyWith({
          active: true,
          user: signedInUid(),
          createdAt: localTimeStamp(),
          updatedAt: localTimeStamp(),
        }),
      );
    }
    const id = editedId ?? "";
    log(id);
    return this.updateContact({ [id]: contact.copyWith({ updatedAt: localTimeStamp() }) });
  }

  private async writeGroup({ isAdd, groupId, record }: GroupForm): Promise<boolean> {
    if (isAdd) {
      return this.createContactGroup(
        record.copyWith({
          user: userID.value,
          active: true,
          createdAt: localTimeStamp(),
          updatedAt: localTimeStamp(),
        }),
      );
    }
    const updated = record.copyWith({
      updatedAt: localTimeStamp(),
      user: userID.value,
      active: true,
    });
    if (!(await this.updateContactGroup({ [groupId]: updated }))) return false;
    log("INSIDE");
    this.replaceGroupEntry(groupId, updated);
    this.updateSelectedGroup({ [groupId]: updated });
    return true;
  }

  /** Puts the rewritten group in place of every entry with its id, so the groups screen shows it. */
  private replaceGroupEntry(groupId: string, record: ContactGroupModel): void {
    const list = this.contactGroupList.value;
    if (!list) return;
    list.forEach((entry, index) => {
      if (entryId(entry) !== groupId) return;
      log("Index = " + index);
      list[index] = { [groupId]: record };
      this.contactGroupList.refresh();
      this.update();
    });
  }

  private reportLoadFailure(operation: string, error: unknown): void {
    logError(error, `${operation} from catch`);
    Util.showErrorSnackBar(errorText(error), true);
  }
}

import { Controller } from "../framework/controller";
import { Get } from "../framework/registry";
import { derived, Rx, RxList } from "../framework/rx";
import { AppTexts } from "../helper/app_texts";
import type { ContactGroupEntry, ContactGroupModel } from "../model/global/contact_group_model";
import { ContactModel, type ContactEntry } from "../model/global/contact_model";
import { ScanTextModel } from "../model/local/scan_text_model";
import { addDeviceContact } from "../platform/device/contacts_store";
import { shareFile } from "../platform/device/file_share";
import { loadDeviceRegion } from "../platform/device/region";
import { setPhoneRegionSource } from "../utils/validators";
import { Loading } from "../framework/loading";
import { blobBytes } from "../utils/blob_text";
import type { ContactPhoto } from "../utils/contact_formats/contact_record";
import { readVCardFile } from "../utils/contact_formats/vcard_read";
import { FireStoreService } from "../services/firestore";
import { leadsFiled, type FiledLeads } from "../services/leads_inbox";
import { contactPictureSlot, contactScanSlot, StorageService } from "../services/storage_service";
import { errorText } from "../utils/error_text";
import { generateDocumentId, type PickedPicture } from "../utils/extra_function";
import { userID } from "../utils/global_var";
import { log, logError } from "../utils/logger";
import { localTimeStamp } from "../utils/time_stamp";
import { Util } from "../utils/util";
import { AuthController } from "./account/auth_controller";
import {
  entryId,
  entryRecord,
  findDuplicateEmail,
  type ContactForm,
  type ContactPrefill,
  type GroupForm,
} from "./contact_forms";
import {
  contactFileBase,
  contactRecordOf,
  contactsFile,
  importSummary,
  newestFirst,
  planImport,
  storedPhone,
  type ContactFile,
  type ExportFormat,
} from "./contact_exchange";
import { contactSearchText, memberCounts, SearchIndex } from "./contact_lookups";
import { contactPhoneRegions } from "./contact_phone_regions";
import { runAction } from "./run_action";
import { heldPerAccount } from "./signed_in_session";

export { entryId, entryRecord };
export type { ContactForm, ContactPrefill, GroupForm, ExportFormat };

/** What an export writes: the contacts of a group (null: every contact), or one contact. */
export type ExportSelection =
  { readonly groupName: string | null } | { readonly contactId: string };

/** The choice of the contact editor's group selector that opens the group editor. */
export const addNewGroupChoice = "<Add New>";

/** Shown when another loaded contact already has the typed e-mail. */
const emailAlreadyExistText = "Email Already Exist";

/** Uploads an imported card's picture as the picture of contact `id`; null when that failed. */
async function uploadedPhoto(
  storage: StorageService,
  photo: ContactPhoto,
  id: string,
): Promise<string | null> {
  const bytes = Uint8Array.from(atob(photo.base64), (character) => character.charCodeAt(0));
  return storage.imageUpload(contactPictureSlot(id), new Blob([bytes], { type: photo.mediaType }));
}

/** The uid of the signed-in account as the auth controller holds it; null when nobody is. */
function signedInUid(): string | null {
  if (!Get.isRegistered(AuthController)) return null;
  return Get.find(AuthController).firebaseUser.value?.uid ?? null;
}

/**
 * The start-up reads of one account: its groups and its contacts (newest first) side by side.
 * Leads are filed meanwhile, in the background (`lead_intake.ts`), and join the lists as they are.
 */
interface StartUpRead {
  readonly uid: string;
  readonly groups: Promise<ContactGroupEntry[] | null>;
  readonly contacts: Promise<ContactEntry[] | null>;
}

function startUpRead(uid: string): StartUpRead {
  return {
    uid,
    groups: new FireStoreService().getContactGroups(),
    contacts: new FireStoreService()
      .getContact()
      .then((contacts) => contacts && newestFirst(contacts)),
  };
}

/** The entries of `held` whose ids `loaded` lacks (added while it was read), then `loaded`. */
function withHeld<T extends Record<string, unknown>>(held: readonly T[] | null, loaded: T[]): T[] {
  const ids = new Set(loaded.map((entry) => entryId(entry)));
  return [...(held ?? []).filter((entry) => !ids.has(entryId(entry))), ...loaded];
}

/** `list` with the `arrived` entries it lacks put first, the last of them first. */
function withArrived<T extends Record<string, unknown>>(
  list: T[] | null,
  arrived: readonly T[],
): T[] | null {
  const ids = new Set((list ?? []).map((entry) => entryId(entry)));
  const fresh = arrived.filter((entry) => !ids.has(entryId(entry)));
  if (fresh.length === 0) return null;
  return [...fresh.reverse(), ...(list ?? [])];
}

let readAhead: StartUpRead | null = null;

/**
 * Starts the signed-in account's start-up reads while nothing needs the device (the splash is
 * up), so that thousands of contacts are in when the dashboard opens. The next
 * `ContactsController` of the same account takes them instead of reading again; its start-up
 * reports their failures.
 */
export function readContactsAhead(): void {
  const uid = userID.value;
  if (uid === "") return;
  const read = startUpRead(uid);
  // Seen by the controller that takes them; until then a failure is no unhandled rejection.
  read.groups.catch(() => undefined);
  read.contacts.catch(() => undefined);
  readAhead = read;
}

/** The reads made ahead for `uid`, once; else new ones. */
function takeStartUpRead(uid: string): StartUpRead {
  const read = readAhead?.uid === uid ? readAhead : startUpRead(uid);
  readAhead = null;
  return read;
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
  /** What the next contact editor opened in add mode starts from; taken once by that editor. */
  readonly contactPrefill = new Rx<ContactPrefill | null>(null);
  /** The contacts searchable by name, company, title, e-mail and phone; null while there are none. */
  readonly contactSearch = derived(
    this.contactList,
    (list) => list && new SearchIndex(list, (entry) => contactSearchText(entryRecord(entry))),
  );
  /** The groups searchable by name; null while there are none. */
  readonly groupSearch = derived(
    this.contactGroupList,
    (list) => list && new SearchIndex(list, (entry) => entryRecord(entry)?.name ?? ""),
  );
  /** How many contacts each group name has; null while there are no contacts. */
  readonly groupMemberCounts = derived(this.contactList, (list) => list && memberCounts(list));

  private stopTakingLeads: (() => void) | null = null;

  /**
   * Loads the groups and the contacts side by side (or takes what `readContactsAhead` read);
   * the first to finish ends `isLoading`. Leads filed from then on join the lists at once.
   */
  override async onInit(): Promise<void> {
    super.onInit();
    void loadDeviceRegion();
    const uid = userID.value;
    this.stopTakingLeads?.();
    this.stopTakingLeads = leadsFiled.on((filed) => {
      if (filed.uid === uid) this.takeFiledLeads(filed);
    });
    // The editor checks a national number in the regions the save reads it in.
    setPhoneRegionSource(() => contactPhoneRegions());
    const read = takeStartUpRead(uid);
    void this.getAllContactGroup(read.groups)
      .catch((error: unknown) => this.reportLoadFailure("getAllContactGroup", error))
      .finally(() => this.updateIsLoading());
    let contacts: ContactEntry[] | null;
    try {
      contacts = await read.contacts;
    } catch (error) {
      // A failed read must not leave the contacts screen spinning for ever.
      this.reportLoadFailure("getContact", error);
      this.updateIsLoading();
      return;
    }
    // Contacts filed or made while the list was read are kept.
    if (contacts && contacts.length > 0) {
      this.contactList.value = withHeld(this.contactList.value, contacts);
      this.updateIsLoading();
      this.update();
    } else {
      this.updateIsLoading();
    }
  }

  /**
   * Loads the groups (or takes those `read` ahead), newest first, and fills `groupNames`; true
   * when at least one was loaded.
   */
  async getAllContactGroup(
    read: Promise<ContactGroupEntry[] | null> = new FireStoreService().getContactGroups(),
  ): Promise<boolean> {
    const groups = await read;
    if (!groups || groups.length === 0) return false;
    this.contactGroupList.value = withHeld(this.contactGroupList.value, newestFirst(groups));
    this.refreshGroupNames();
    this.update();
    return true;
  }

  /** Stores a new contact (under `chosenId` if given) and puts it first in `contactList`. */
  async createContact(model: ContactModel, chosenId?: string): Promise<boolean> {
    const id = await new FireStoreService().createContact(model, chosenId);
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

  /** Stores a new group and puts it first in `contactGroupList` and among `groupNames`. */
  async createContactGroup(model: ContactGroupModel): Promise<boolean> {
    const id = await new FireStoreService().createContactGroup(model);
    if (!id) return false;
    const list = this.contactGroupList.value ?? [];
    list.splice(0, 0, { [id]: model });
    this.contactGroupList.value = list;
    this.refreshGroupNames();
    this.update();
    return true;
  }

  /**
   * Writes a group, leaving the group lists as they are. Given the name it is stored under, a
   * new name moves its members with it, in the same batch, and the held contacts follow.
   */
  async updateContactGroup(
    entry: ContactGroupEntry,
    previousName: string | null = null,
  ): Promise<boolean> {
    const record = entryRecord(entry);
    if (!record || !previousName || previousName === record.name) {
      return new FireStoreService().updateContactGroup(entry);
    }
    const moved = await new FireStoreService().renameContactGroup(entry, previousName);
    if (moved === null) return false;
    this.refileContacts(moved, record.name, record.updatedAt);
    return true;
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
      const photo = await new StorageService().pictureData(contact.profileImage);
      await addDeviceContact(contactRecordOf(contact, photo));
    } catch (error) {
      logError(error);
      return;
    }
    Util.showErrorSnackBar(AppTexts.contactAddedSuccessfully, false);
  }

  /**
   * Deletes the contact with `id`, its pictures among the user's uploads and its place in the
   * lists, then `close`s the contact view.
   */
  deleteContact(id: string, close: () => void): Promise<boolean> {
    return runAction(() => this.removeContact(id), {
      key: "contacts.delete",
      toast: AppTexts.contactDeleted,
      then: close,
    });
  }

  /**
   * Deletes the group with `groupId`; its members stay, filed under no group (unless another
   * group has the same name, whose members they still are). Then `close`s the group view.
   */
  deleteGroup(groupId: string, close: () => void): Promise<boolean> {
    return runAction(() => this.removeGroup(groupId), {
      key: "contacts.deleteGroup",
      toast: AppTexts.groupDeleted,
      then: close,
    });
  }

  /** Writes the chosen contacts as a vCard or CSV file: shared on a phone, downloaded in a browser. */
  exportContacts(format: ExportFormat, selection: ExportSelection): Promise<boolean> {
    return runAction(
      async () => {
        const file = await this.exportFile(format, selection);
        if (!file) return false;
        await shareFile({ ...file, subject: AppTexts.contacts });
        return true;
      },
      { key: "contacts.export", refusedText: AppTexts.noContactAvailable },
    );
  }

  /** Shares one contact's vCard file (a download in a browser). */
  shareContact(id: string): Promise<boolean> {
    return this.exportContacts("vcf", { contactId: id });
  }

  /**
   * Adds every card of a .vcf file as a contact, leaving out e-mails the user has already,
   * then says how many were imported and skipped.
   */
  async importContacts(file: Blob): Promise<boolean> {
    let summary = "";
    const done = await runAction(
      async () => {
        const records = readVCardFile(await blobBytes(file));
        if (records.length === 0) {
          Util.showErrorSnackBar(AppTexts.noContactsInFile, true);
          return false;
        }
        const imported = await this.storeImported(records);
        if (imported === null) return false;
        summary = importSummary(AppTexts.importedContacts, imported.stored, imported.skipped);
        return true;
      },
      { key: "contacts.import" },
    );
    if (done) Loading.toast(summary);
    return done;
  }

  updateSelectedContact(entry: ContactEntry | null | undefined): void {
    this.selectedContact.value = entry ?? null;
    this.update();
  }

  updateSelectedGroup(entry: ContactGroupEntry | null | undefined): void {
    this.selectedGroup.value = entry ?? null;
    this.update();
  }

  /** The waiting prefill, which no later editor gets again. */
  takeContactPrefill(): ContactPrefill | null {
    const prefill = this.contactPrefill.value;
    this.contactPrefill.value = null;
    return prefill;
  }

  updateImagePath(path: string): void {
    this.imagePath.value = path;
    this.update();
  }

  /** Puts the contacts (and the group) a pass of the leads inbox made first in their lists. */
  private takeFiledLeads({ contacts, groups }: FiledLeads): void {
    const contactList = withArrived(this.contactList.value, contacts);
    if (contactList) this.contactList.value = contactList;
    const groupList = withArrived(this.contactGroupList.value, groups);
    if (groupList) {
      this.contactGroupList.value = groupList;
      this.refreshGroupNames();
    }
    if (contactList || groupList) this.update();
  }

  updateIsLoading(): void {
    this.isLoading.value = false;
    this.update();
  }

  private async writeContact({
    isAdd,
    record,
    editedId,
    picture,
    scanPicture,
  }: ContactForm): Promise<boolean> {
    const duplicate = findDuplicateEmail(this.contactList.value, record.email, editedId);
    if (duplicate) {
      log(JSON.stringify(duplicate));
      Util.showErrorSnackBar(emailAlreadyExistText, true);
      return false;
    }
    log("-1");

    // A new contact's id is chosen first, so its pictures are stored under it before it is.
    const id = isAdd ? generateDocumentId() : (editedId ?? "");
    const storage = new StorageService();
    const uploaded = picture
      ? await storage.imageUpload(contactPictureSlot(id), picture.blob)
      : await storage.imageUpload("", userID.value);
    // A picked picture that did not upload stops the save instead of dropping it silently.
    if (picture && uploaded === null) throw new Error(AppTexts.pictureUploadFailed);
    const withPhone = record.copyWith({ phone: storedPhone(record.phone, contactPhoneRegions()) });
    const contact = uploaded ? withPhone.copyWith({ profileImage: uploaded }) : withPhone;
    const scanned = scanPicture
      ? await this.withScanImage(contact, id, scanPicture, picture, uploaded)
      : contact;

    if (isAdd) {
      const created = await this.createContact(
        scanned.copyWith({
          active: true,
          user: signedInUid(),
          createdAt: localTimeStamp(),
          updatedAt: localTimeStamp(),
        }),
        id,
      );
      // The pictures of a contact that was not stored belong to nothing.
      if (!created) {
        await storage.deletePicture(scanned.profileImage);
        await storage.deletePicture(scanned.scanImage);
      }
      return created;
    }
    log(id);
    const previous = this.heldContact(id);
    const written = await this.updateContact({
      [id]: scanned.copyWith({ updatedAt: localTimeStamp() }),
    });
    if (written) {
      await storage.deleteReplacedPicture(previous?.profileImage, scanned.profileImage);
      await storage.deleteReplacedPicture(previous?.scanImage, scanned.scanImage);
    }
    return written;
  }

  /** The held record of contact `id`, from the list or the contact shown. */
  private heldContact(id: string): ContactModel | undefined {
    const held =
      this.contactList.value?.find((entry) => entryId(entry) === id) ?? this.selectedContact.value;
    return held && entryId(held) === id ? entryRecord(held) : undefined;
  }

  /** The contact with the card photo's stored address; the photo is uploaded once only. */
  private async withScanImage(
    contact: ContactModel,
    id: string,
    scanPicture: PickedPicture,
    picture: PickedPicture | null,
    uploaded: string | null,
  ): Promise<ContactModel> {
    const scanImage =
      scanPicture === picture
        ? uploaded
        : await new StorageService().imageUpload(contactScanSlot(id), scanPicture.blob);
    return scanImage ? contact.copyWith({ scanImage }) : contact;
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
    // The members refer to the group by its name, so a new name takes them along.
    const previousName = this.storedGroupName(groupId);
    if (!(await this.updateContactGroup({ [groupId]: updated }, previousName))) return false;
    log("INSIDE");
    this.replaceGroupEntry(groupId, updated);
    this.refreshGroupNames();
    this.updateSelectedGroup({ [groupId]: updated });
    return true;
  }

  /** The name the group with `groupId` is stored under, as loaded or last written. */
  private storedGroupName(groupId: string): string | null {
    const entry =
      this.contactGroupList.value?.find((candidate) => entryId(candidate) === groupId) ??
      (this.selectedGroup.value && entryId(this.selectedGroup.value) === groupId
        ? this.selectedGroup.value
        : null);
    return entry ? (entryRecord(entry)?.name ?? null) : null;
  }

  /** Files the held contacts with `ids` under `groupName` (null: no group). */
  private refileContacts(
    ids: readonly string[],
    groupName: string | null,
    updatedAt: string | null,
  ): void {
    const list = this.contactList.value;
    if (!list || ids.length === 0) return;
    const moved = new Set(ids);
    list.forEach((entry, index) => {
      const id = entryId(entry);
      const contact = entryRecord(entry);
      if (!moved.has(id) || !contact) return;
      const refiled = new ContactModel({ ...contact, group: groupName, updatedAt });
      list[index] = { [id]: refiled };
      if (this.selectedContact.value && entryId(this.selectedContact.value) === id) {
        this.selectedContact.value = { [id]: refiled };
      }
    });
    this.contactList.refresh();
  }

  /** `groupNames` from the groups held now: "<Add New>" first; empty while there are none. */
  private refreshGroupNames(): void {
    const names = (this.contactGroupList.value ?? []).map(
      (entry) => entryRecord(entry)?.name ?? "",
    );
    this.groupNames.clear();
    if (names.length === 0) return;
    this.groupNames.addAll([addNewGroupChoice, ...names]);
  }

  private async removeContact(id: string): Promise<boolean> {
    const contact = this.heldContact(id);
    if (!(await new FireStoreService().deleteContact(id))) return false;
    const storage = new StorageService();
    await storage.deletePicture(contact?.profileImage);
    await storage.deletePicture(contact?.scanImage);
    const rest = (this.contactList.value ?? []).filter((entry) => entryId(entry) !== id);
    // No contacts left shows the empty state again.
    this.contactList.value = rest.length > 0 ? rest : null;
    if (this.selectedContact.value && entryId(this.selectedContact.value) === id) {
      this.selectedContact.value = null;
    }
    this.update();
    return true;
  }

  private async removeGroup(groupId: string): Promise<boolean> {
    const groups = this.contactGroupList.value ?? [];
    const name = this.storedGroupName(groupId);
    const nameShared = groups.some(
      (entry) => entryId(entry) !== groupId && entryRecord(entry)?.name === name,
    );
    const updatedAt = localTimeStamp();
    const released = await new FireStoreService().deleteContactGroup(
      groupId,
      nameShared ? null : name,
      updatedAt,
    );
    if (released === null) return false;
    this.refileContacts(released, null, updatedAt);
    const rest = groups.filter((entry) => entryId(entry) !== groupId);
    this.contactGroupList.value = rest.length > 0 ? rest : null;
    this.refreshGroupNames();
    if (this.selectedGroup.value && entryId(this.selectedGroup.value) === groupId) {
      this.selectedGroup.value = null;
    }
    this.update();
    return true;
  }

  /** The export's file, or null when the selection holds no contact. */
  private async exportFile(
    format: ExportFormat,
    selection: ExportSelection,
  ): Promise<ContactFile | null> {
    const list = this.contactList.value ?? [];
    const chosen =
      "contactId" in selection
        ? list.filter((entry) => entryId(entry) === selection.contactId)
        : selection.groupName === null
          ? list
          : list.filter((entry) => entryRecord(entry)?.group === selection.groupName);
    if (chosen.length === 0) return null;
    const photos = new Map<string, ContactPhoto>();
    if (format === "vcf") {
      const storage = new StorageService();
      for (const entry of chosen) {
        const photo = await storage.pictureData(entryRecord(entry)?.profileImage);
        if (photo) photos.set(entryId(entry), photo);
      }
    }
    const single = "contactId" in selection ? entryRecord(chosen[0]) : undefined;
    return contactsFile(format, chosen, photos, single ? contactFileBase(single) : undefined);
  }

  /** Stores the importable cards first in `contactList`; null when the store refused them. */
  private async storeImported(
    records: Parameters<typeof planImport>[0],
  ): Promise<{ stored: number; skipped: number } | null> {
    const start = Date.now();
    const plan = planImport(records, this.contactList.value, {
      user: signedInUid() ?? (userID.value || null),
      groupNames: (this.contactGroupList.value ?? []).map(
        (entry) => entryRecord(entry)?.name ?? "",
      ),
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
    const ids = await new FireStoreService().createContacts(contacts, chosenIds);
    if (ids === null) return null;
    const added = ids.map((id, index) => ({ [id]: contacts[index] }));
    this.contactList.value = newestFirst([...added, ...(this.contactList.value ?? [])]);
    this.update();
    return { stored: contacts.length, skipped: plan.skipped };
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

heldPerAccount(ContactsController);

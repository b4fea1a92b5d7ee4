import { Controller } from "../../framework/controller";
import type { ReadonlyRx } from "../../framework/rx";
import { AppTexts } from "../../helper/app_texts";
import type { ContactGroupEntry, ContactGroupModel } from "../../model/global/contact_group_model";
import { ContactModel, type ContactEntry } from "../../model/global/contact_model";
import { loadDeviceRegion } from "../../platform/device/region";
import { fireStore } from "../../services/firestore";
import { leadsFiled } from "../../services/leads_inbox";
import { errorText } from "../../utils/error_text";
import { userID } from "../../utils/global_var";
import { log, logError } from "../../utils/logger";
import { Util } from "../../utils/util";
import { setPhoneRegionSource } from "../../utils/validators";
import { runAction } from "../run_action";
import { heldPerAccount } from "../signed_in_session";
import { entryId, entryRecord, findDuplicateEmail } from "./contact_forms";
import type { ContactForm, ContactPrefill, GroupForm } from "./contact_forms";
import type { ExportFormat } from "./contact_exchange";
import { exportContactFile, saveContactToPhone, type ExportSelection } from "./contact_export";
import { importContactFile } from "./contact_import";
import { contactPhoneRegions } from "./contact_phone_regions";
import * as reach from "./contact_reach";
import { ContactScan } from "./contact_scan";
import { removeContact, removeGroup } from "./contact_removal";
import { groupToStore, signedInUid, storeContactForm } from "./contact_writes";
import { takeStartUpRead } from "./contacts_read_ahead";
import { addNewGroupChoice, ContactsState } from "./contacts_state";
import type { ReminderChoice } from "./follow_up";
import { clearReminder, setReminder, type HeldContacts } from "./follow_up_actions";

export { addNewGroupChoice, entryId, entryRecord };
export { readContactsAhead } from "./contacts_read_ahead";
export type { ContactForm, ContactPrefill, GroupForm, ExportFormat, ExportSelection };

/** Shown when another loaded contact already has the typed e-mail. */
const emailAlreadyExistText = "Email Already Exist";

/**
 * Holds the signed-in user's contacts and contact groups, the contact and group on screen, and
 * the last paper-card scan. Every contact or group write goes through here, and the lists are
 * updated in place after it, so the screens never read the store again. Views read the state;
 * only this controller writes it.
 */
export class ContactsController extends Controller {
  private readonly state = new ContactsState();
  /** The last paper-card scan and its actions. */
  readonly scan = new ContactScan(() => this.update());

  /** True until the first of the two start-up loads has finished. */
  readonly isLoading: ReadonlyRx<boolean> = this.state.loading;
  /** Absent while the user has no contacts. */
  readonly contactList: ReadonlyRx<ContactEntry[] | null> = this.state.contacts;
  readonly selectedContact: ReadonlyRx<ContactEntry | null> = this.state.selectedContact;
  /** Absent while the user has no groups. */
  readonly contactGroupList: ReadonlyRx<ContactGroupEntry[] | null> = this.state.groups;
  readonly selectedGroup: ReadonlyRx<ContactGroupEntry | null> = this.state.selectedGroup;
  /** The contact editor's group choices: "<Add New>" first, then the groups held. */
  readonly groupNames: ReadonlyRx<string[]> = this.state.groupNames;
  readonly imagePath = this.scan.imagePath;
  readonly recognisedText = this.scan.recognisedText;
  readonly scanTextModel = this.scan.scanTextModel;
  readonly contactPrefill = this.scan.contactPrefill;
  readonly contactSearch = this.state.contactSearch;
  readonly groupSearch = this.state.groupSearch;
  readonly groupMemberCounts = this.state.groupMemberCounts;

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
      if (filed.uid === uid && this.state.takeFiledLeads(filed)) this.update();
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
    if (contacts && contacts.length > 0) this.state.takeLoadedContacts(contacts);
    this.updateIsLoading();
  }

  /**
   * Loads the groups (or takes those `read` ahead), newest first, and fills `groupNames`; true
   * when at least one was loaded.
   */
  async getAllContactGroup(
    read: Promise<ContactGroupEntry[] | null> = fireStore().getContactGroups(),
  ): Promise<boolean> {
    const groups = await read;
    if (!groups || groups.length === 0) return false;
    this.state.takeLoadedGroups(groups);
    this.update();
    return true;
  }

  /** Stores a new contact (under `chosenId` if given) and puts it first in `contactList`. */
  async createContact(model: ContactModel, chosenId?: string): Promise<boolean> {
    const id = await fireStore().createContact(model, chosenId);
    if (!id) return false;
    this.state.putContactFirst(id, model);
    this.update();
    return true;
  }

  /** Writes a contact, then replaces its entry in `contactList` and in `selectedContact`. */
  async updateContact(entry: ContactEntry): Promise<boolean> {
    const id = entryId(entry);
    const record = entryRecord(entry);
    if (!record) return false;
    if (!(await fireStore().updateContact(record, id))) return false;
    this.state.replaceContact(id, record);
    this.update();
    return true;
  }

  /** Stores a new group and puts it first in `contactGroupList` and among `groupNames`. */
  async createContactGroup(model: ContactGroupModel): Promise<boolean> {
    const id = await fireStore().createContactGroup(model);
    if (!id) return false;
    this.state.putGroupFirst(id, model);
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
      return fireStore().updateContactGroup(entry);
    }
    const moved = await fireStore().renameContactGroup(entry, previousName);
    if (moved === null) return false;
    this.state.refileContacts(moved, record.name, record.updatedAt);
    return true;
  }

  /**
   * The contact editor's save: refuses an e-mail another contact has, uploads the picked
   * picture, then creates the contact or rewrites the edited one, and `close`s the editor.
   */
  save(form: ContactForm, close: () => void): Promise<boolean> {
    let duplicate = false;
    return runAction(
      async () => {
        const found = findDuplicateEmail(this.contactList.value, form.record.email, form.editedId);
        if (found) log(JSON.stringify(found));
        duplicate = found !== null;
        return !duplicate && this.writeContact(form);
      },
      {
        key: "contacts.save",
        toast: form.isAdd ? AppTexts.contactAddedSuccessfully : AppTexts.contactUpdateSuccessfully,
        refusedText: () => (duplicate ? emailAlreadyExistText : undefined),
        then: close,
      },
    );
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
   * Deletes the contact with `id`, its pictures among the user's uploads and its place in the
   * lists, then `close`s the contact view.
   */
  deleteContact(id: string, close: () => void): Promise<boolean> {
    return runAction(() => this.changed(removeContact(this.state, id)), {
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
    return runAction(() => this.changed(removeGroup(this.state, groupId)), {
      key: "contacts.deleteGroup",
      toast: AppTexts.groupDeleted,
      then: close,
    });
  }

  /** Writes the chosen contacts as a vCard or CSV file: shared on a phone, downloaded in a browser. */
  exportContacts = (format: ExportFormat, selection: ExportSelection): Promise<boolean> =>
    exportContactFile(this.contactList.value, format, selection);
  /** Shares one contact's vCard file (a download in a browser). */
  shareContact = (id: string): Promise<boolean> => this.exportContacts("vcf", { contactId: id });
  /** Adds every card of a .vcf file as a contact, leaving out e-mails the user has already. */
  importContacts = (file: Blob): Promise<boolean> =>
    importContactFile(
      { state: this.state, owner: signedInUid(), changed: () => this.update() },
      file,
    );
  /** Adds the contact to the device's address book (a vCard download in a browser). */
  saveToPhone = saveContactToPhone;
  // The contact view's ways to reach a contact.
  callContact = reach.callPhone;
  messageContact = reach.messagePhone;
  emailContact = reach.mailTo;
  openContactWebsite = reach.openWebsite;

  updateSelectedContact(entry: ContactEntry | null | undefined): void {
    this.state.selectedContact.value = entry ?? null;
    this.update();
  }

  updateSelectedGroup(entry: ContactGroupEntry | null | undefined): void {
    this.state.selectedGroup.value = entry ?? null;
    this.update();
  }

  /** The waiting prefill, which no later editor gets again. */
  takeContactPrefill(): ContactPrefill | null {
    return this.scan.takeContactPrefill();
  }

  updateImagePath(path: string): void {
    this.scan.updateImagePath(path);
  }

  updateIsLoading(): void {
    this.state.loading.value = false;
    this.update();
  }

  /** "Remind me" on contact `id`: tomorrow, in 3 days, next week or on the `picked` day. */
  remindMe(id: string, choice: ReminderChoice, picked = ""): Promise<boolean> {
    return setReminder(this.heldContacts, id, choice, picked);
  }

  /** "Clear reminder" on contact `id`. */
  clearReminder(id: string): Promise<boolean> {
    return clearReminder(this.heldContacts, id);
  }

  private readonly heldContacts: HeldContacts = {
    held: (id) => this.state.heldContact(id),
    update: (entry) => this.updateContact(entry),
  };

  private writeContact(form: ContactForm): Promise<boolean> {
    return storeContactForm(form, {
      create: (contact, id) => this.createContact(contact, id),
      update: (entry) => this.updateContact(entry),
      held: (id) => this.state.heldContact(id),
    });
  }

  private async writeGroup(form: GroupForm): Promise<boolean> {
    const { groupId } = form;
    const updated = groupToStore(form);
    if (form.isAdd) return this.createContactGroup(updated);
    // The members refer to the group by its name, so a new name takes them along.
    const previousName = this.state.storedGroupName(groupId);
    if (!(await this.updateContactGroup({ [groupId]: updated }, previousName))) return false;
    log("INSIDE");
    this.state.replaceGroup(groupId, updated, () => this.update());
    this.updateSelectedGroup({ [groupId]: updated });
    return true;
  }

  /** Tells the screens once `write` has changed the lists. */
  private async changed(write: Promise<boolean>): Promise<boolean> {
    const done = await write;
    if (done) this.update();
    return done;
  }

  private reportLoadFailure(operation: string, error: unknown): void {
    logError(error, `${operation} from catch`);
    Util.showErrorSnackBar(errorText(error), true);
  }
}

heldPerAccount(ContactsController);

import { Get } from "../../framework/registry";
import { AppTexts } from "../../helper/app_texts";
import type { ContactGroupModel } from "../../model/global/contact_group_model";
import type { ContactEntry, ContactModel } from "../../model/global/contact_model";
import {
  contactPictureSlot,
  contactScanSlot,
  StorageService,
} from "../../services/storage_service";
import type { PickedPicture } from "../../utils/extra_function";
import { generateDocumentId } from "../../utils/extra_function";
import { userID } from "../../utils/global_var";
import { log } from "../../utils/logger";
import { localTimeStamp } from "../../utils/time_stamp";
import { AuthController } from "../account/auth_controller";
import type { ContactForm, GroupForm } from "./contact_forms";
import { storedPhone } from "./contact_exchange";
import { contactPhoneRegions } from "./contact_phone_regions";
import { meetingContext } from "./meeting_context_controller";

/** The uid of the signed-in account as the auth controller holds it; null when nobody is. */
export function signedInUid(): string | null {
  if (!Get.isRegistered(AuthController)) return null;
  return Get.find(AuthController).firebaseUser.value?.uid ?? null;
}

/**
 * The saved editor's contact as it is stored: the phone in its stored form, the picked
 * picture and the scanned card's photo uploaded (each once), the owner and dates of a new
 * contact or the new date of an edited one. The pictures go to the slots of contact `id`, which
 * a new contact is given before it is stored. A picked picture that did not upload stops the
 * save instead of being dropped silently. A new contact is stamped with its meeting context
 * (typed in, unless a scan or a QR code filled it).
 */
export async function contactToStore(
  form: ContactForm,
  id: string,
  storage: StorageService,
): Promise<ContactModel> {
  const contact = await withPictures(form, id, storage);
  if (!form.isAdd) return contact.copyWith({ updatedAt: localTimeStamp() });
  const stamped = await meetingContext().stampNew(contact, "manual");
  return stamped.copyWith({
    active: true,
    user: signedInUid(),
    createdAt: localTimeStamp(),
    updatedAt: localTimeStamp(),
  });
}

/** The saved group editor's group as it is stored: owner, active, dates. */
export function groupToStore({ isAdd, record }: GroupForm): ContactGroupModel {
  const stamped = { user: userID.value, active: true, updatedAt: localTimeStamp() };
  return isAdd
    ? record.copyWith({ ...stamped, createdAt: localTimeStamp() })
    : record.copyWith(stamped);
}

async function withPictures(
  { record, picture, scanPicture }: ContactForm,
  id: string,
  storage: StorageService,
): Promise<ContactModel> {
  const uploaded = picture
    ? await storage.imageUpload(contactPictureSlot(id), picture.blob)
    : await storage.imageUpload("", userID.value);
  if (picture && uploaded === null) throw new Error(AppTexts.pictureUploadFailed);
  const withPhone = record.copyWith({ phone: storedPhone(record.phone, contactPhoneRegions()) });
  const contact = uploaded ? withPhone.copyWith({ profileImage: uploaded }) : withPhone;
  if (!scanPicture) return contact;
  const scanImage = await scanImageOf(storage, id, scanPicture, picture, uploaded);
  return scanImage ? contact.copyWith({ scanImage }) : contact;
}

/** The card photo's stored address: the picture's own when the two are the same file. */
async function scanImageOf(
  storage: StorageService,
  id: string,
  scanPicture: PickedPicture,
  picture: PickedPicture | null,
  uploaded: string | null,
): Promise<string | null> {
  if (scanPicture === picture) return uploaded;
  return storage.imageUpload(contactScanSlot(id), scanPicture.blob);
}

/** How a saved contact form reaches the held lists: the controller's create and update. */
export interface ContactWrites {
  readonly create: (contact: ContactModel, id: string) => Promise<boolean>;
  readonly update: (entry: ContactEntry) => Promise<boolean>;
  readonly held: (id: string) => ContactModel | undefined;
}

/**
 * Stores the saved editor's contact. A new contact's id is chosen first, so its pictures are
 * stored under it before it is; the pictures of a contact that was not stored, and those an
 * edit replaced, are deleted.
 */
export async function storeContactForm(form: ContactForm, writes: ContactWrites): Promise<boolean> {
  log("-1");
  const id = form.isAdd ? generateDocumentId() : (form.editedId ?? "");
  const storage = new StorageService();
  const contact = await contactToStore(form, id, storage);
  if (form.isAdd) {
    const created = await writes.create(contact, id);
    if (!created) {
      await storage.deletePicture(contact.profileImage);
      await storage.deletePicture(contact.scanImage);
    }
    return created;
  }
  log(id);
  const previous = writes.held(id);
  const written = await writes.update({ [id]: contact });
  if (written) {
    await storage.deleteReplacedPicture(previous?.profileImage, contact.profileImage);
    await storage.deleteReplacedPicture(previous?.scanImage, contact.scanImage);
  }
  return written;
}

import { Get } from "../../framework/registry";
import { AppTexts } from "../../helper/app_texts";
import type { ContactGroupModel } from "../../model/global/contact_group_model";
import type { ContactModel } from "../../model/global/contact_model";
import { StorageService } from "../../services/storage_service";
import type { PickedPicture } from "../../utils/extra_function";
import { userID } from "../../utils/global_var";
import { localTimeStamp } from "../../utils/time_stamp";
import { AuthController } from "../auth_controller";
import type { ContactForm, GroupForm } from "./contact_forms";
import { storedPhone } from "./contact_exchange";
import { contactPhoneRegions } from "./contact_phone_regions";

/** The uid of the signed-in account as the auth controller holds it; null when nobody is. */
export function signedInUid(): string | null {
  if (!Get.isRegistered(AuthController)) return null;
  return Get.find(AuthController).firebaseUser.value?.uid ?? null;
}

/**
 * The saved editor's contact as it is stored: the phone in its stored form, the picked
 * picture and the scanned card's photo uploaded (each once), the owner and dates of a new
 * contact or the new date of an edited one. A picked picture that did not upload stops the
 * save instead of being dropped silently.
 */
export async function contactToStore(form: ContactForm): Promise<ContactModel> {
  const contact = await withPictures(form);
  if (!form.isAdd) return contact.copyWith({ updatedAt: localTimeStamp() });
  return contact.copyWith({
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

async function withPictures({ record, picture, scanPicture }: ContactForm): Promise<ContactModel> {
  const storage = new StorageService();
  const uploaded = picture
    ? await storage.imageUpload(picture.name, picture.blob, "contact")
    : await storage.imageUpload("", userID.value);
  if (picture && uploaded === null) throw new Error(AppTexts.pictureUploadFailed);
  const withPhone = record.copyWith({ phone: storedPhone(record.phone, contactPhoneRegions()) });
  const contact = uploaded ? withPhone.copyWith({ profileImage: uploaded }) : withPhone;
  if (!scanPicture) return contact;
  const scanImage = await scanImageOf(storage, scanPicture, picture, uploaded);
  return scanImage ? contact.copyWith({ scanImage }) : contact;
}

/** The card photo's stored address: the picture's own when the two are the same file. */
async function scanImageOf(
  storage: StorageService,
  scanPicture: PickedPicture,
  picture: PickedPicture | null,
  uploaded: string | null,
): Promise<string | null> {
  if (scanPicture === picture) return uploaded;
  return storage.imageUpload(scanPicture.name, scanPicture.blob, "contact");
}

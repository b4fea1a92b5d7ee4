import { getBackend } from "../platform/backend";
import type { FileStore } from "../platform/backend/ports";
import { userID } from "../utils/global_var";
import {
  downscaleImage,
  PictureUnusableError,
  type PictureKind,
} from "../platform/device/image_downscale";
import { log, logError } from "../utils/logger";
import { blobBase64 } from "../utils/blob_text";
import type { ContactPhoto } from "../utils/contact_formats/contact_record";

export {
  PictureUnusableError,
  pictureUnusableText,
  type PictureKind,
} from "../platform/device/image_downscale";

export type DownscalePicture = (picture: Blob, kind: PictureKind) => Promise<Blob>;
export type ReadPicture = (address: string) => Promise<Blob>;

/** Reads a picture from an address the page can fetch (an object URL, a data URL, a web path). */
async function readPictureAt(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picture at ${address} could not be read.`);
  return response.blob();
}

/** The places of a card's pictures. */
export type CardPicturePlace = "cover" | "logo" | "profile";

/**
 * Where a picture lives in the signed-in user's folder: one fixed object per picture, which a
 * new picture overwrites, so an account keeps a bounded number of files. The storage rules
 * accept exactly these names.
 */
export type PictureSlot =
  | `card/${CardPicturePlace}.jpg`
  | `cards/${string}/${CardPicturePlace}.jpg`
  | `contacts/${string}.jpg`;

/**
 * A card's picture: the account's first card keeps its slots in card/, every further card
 * (`cardId`) in a folder of its own, cards/<card id>/.
 */
export const cardPictureSlot = (place: CardPicturePlace, cardId?: string | null): PictureSlot =>
  cardId ? `cards/${cardId}/${place}.jpg` : `card/${place}.jpg`;

/** A contact's picture, named by the contact's document id. */
export const contactPictureSlot = (contactId: string): PictureSlot => `contacts/${contactId}.jpg`;

/** The photographed paper card a contact was read from, when it is not the contact's picture. */
export const contactScanSlot = (contactId: string): PictureSlot => `contacts/${contactId}-scan.jpg`;

const slotPattern =
  /^((card|cards\/[A-Za-z0-9]{1,64})\/(cover|logo|profile)|contacts\/[A-Za-z0-9]{1,64}(-scan)?)\.jpg$/;

/** Puts pictures into the file store and answers their download addresses. */
export class StorageService {
  constructor(
    private readonly files: FileStore = getBackend().files,
    private readonly downscale: DownscalePicture = downscaleImage,
    private readonly readPicture: ReadPicture = readPictureAt,
  ) {}

  /**
   * Uploads the picture `filePath` (the picture itself, or an address to read it from) to
   * `users/<uid>/` + `slot`, replacing the slot's earlier picture; the answered address carries
   * a new token, so nothing shows the old picture from a cache. The picture is first
   * downscaled: as a contact's picture in a contact slot, as a card's otherwise. Answers the
   * download address; "" without uploading when `slot` is empty; null when the upload failed
   * (logged, not shown). A picture that cannot be used (not decodable, or too large even at
   * the lowest quality) fails with `PictureUnusableError`, whose text asks for another one.
   */
  async imageUpload(slot: PictureSlot | "", filePath: string | Blob): Promise<string | null> {
    if (slot === "") {
      log("empty path");
      return "";
    }
    try {
      if (userID.value === "") throw new Error("Nobody is signed in.");
      if (!slotPattern.test(slot)) throw new Error(`No picture is kept as "${slot}".`);
      const kind: PictureKind = slot.startsWith("contacts/") ? "contact" : "card";
      const picture = typeof filePath === "string" ? await this.readPicture(filePath) : filePath;
      const jpeg = await this.downscale(picture, kind);
      const address = await this.files.upload(`users/${userID.value}/${slot}`, jpeg, "image/jpeg");
      if (!address) throw new Error("The upload ended without a download address.");
      log(address);
      return address;
    } catch (error) {
      logError(error);
      if (error instanceof PictureUnusableError) throw error;
      return null;
    }
  }

  /**
   * Once a document holds `current` instead of `previous`, removes the picture `previous`
   * names when it is another object of the user's own folder (a picture stored under a name of
   * its own by an earlier version); a slot's own object is never removed here.
   */
  async deleteReplacedPicture(
    previous: string | null | undefined,
    current: string | null | undefined,
  ): Promise<boolean> {
    if (!previous || !current || previous === current) return false;
    try {
      const [was, is] = await Promise.all([
        this.files.objectNameOf(previous),
        this.files.objectNameOf(current),
      ]);
      if (was === null || was === is) return false;
    } catch (error) {
      logError(error, "deletePicture from catch");
      return false;
    }
    return this.deletePicture(previous);
  }

  /**
   * Removes a picture uploaded to the signed-in user's own folder, given its download
   * address; an address of anything else (another user's picture, a web picture) is left
   * alone. A failure is logged, not shown: the document it belonged to is gone already.
   */
  async deletePicture(address: string | null | undefined): Promise<boolean> {
    if (!address || userID.value === "") return false;
    try {
      const objectName = await this.files.objectNameOf(address);
      if (objectName === null || !objectName.startsWith(`users/${userID.value}/`)) return false;
      await this.files.delete(objectName);
      return true;
    } catch (error) {
      logError(error, "deletePicture from catch");
      return false;
    }
  }

  /**
   * The picture at a download address as base64 with its media type, for a vCard or the
   * address book; null when there is none or it cannot be read (logged).
   */
  async pictureData(address: string | null | undefined): Promise<ContactPhoto | null> {
    if (!address) return null;
    try {
      const inline = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/i.exec(address);
      if (inline)
        return { mediaType: inline[1].toLowerCase(), base64: inline[2].replace(/\s+/g, "") };
      const picture = await this.readPicture(address);
      const mediaType = picture.type.startsWith("image/") ? picture.type : "image/jpeg";
      return { mediaType, base64: await blobBase64(picture) };
    } catch (error) {
      logError(error, "pictureData from catch");
      return null;
    }
  }
}

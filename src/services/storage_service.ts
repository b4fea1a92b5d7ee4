import { getBackend } from "../platform/backend";
import type { FileStore } from "../platform/backend/ports";
import { baseName } from "../platform/device/picked_picture";
import { userID } from "../utils/global_var";
import { localTimeStamp } from "../utils/time_stamp";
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

/** Puts pictures into the file store and answers their download addresses. */
export class StorageService {
  constructor(
    private readonly files: FileStore = getBackend().files,
    private readonly downscale: DownscalePicture = downscaleImage,
    private readonly readPicture: ReadPicture = readPictureAt,
  ) {}

  /**
   * Uploads the picture `filePath` (the picture itself, or an address to read it from) under
   * `users/<uid>/` + the base name of `path` + the time stamp, so every upload gets a new
   * object in the user's own folder. The picture is first downscaled for its `kind` (a card's
   * picture by default). Answers the download address; "" without uploading when `path` is
   * empty; null when the upload failed (logged, not shown). A picture that cannot be used
   * (not decodable, or too large even at the lowest quality) fails with `PictureUnusableError`,
   * whose text asks the user to pick another one.
   */
  async imageUpload(
    path: string,
    filePath: string | Blob,
    kind: PictureKind = "card",
  ): Promise<string | null> {
    if (path === "") {
      log("empty path");
      return "";
    }
    try {
      if (userID.value === "") throw new Error("Nobody is signed in.");
      const objectName = `users/${userID.value}/${baseName(path)}${localTimeStamp()}`;
      const picture = typeof filePath === "string" ? await this.readPicture(filePath) : filePath;
      const jpeg = await this.downscale(picture, kind);
      const address = await this.files.upload(objectName, jpeg, "image/jpeg");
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

import { getBackend } from "../../platform/backend";
import type { DocumentStore, FileStore, StoredDocument } from "../../platform/backend/ports";
import { downscaleImage, type PictureKind } from "../../platform/device/image_downscale";
import { blobBytes } from "../../utils/blob_text";
import { logWarning } from "../../utils/logger";
import { writeBackupArchive } from "./backup_archive";
import {
  backedUpCollections,
  backupFormat,
  backupVersion,
  isJpeg,
  maxPictureBytes,
  pictureFileName,
  picturePlaces,
  type BackupManifest,
  type BackupPicture,
} from "./backup_format";

/** Re-encodes a picture that is no JPEG (a data URL of an earlier version) as one. */
export type ToJpeg = (picture: Blob, kind: PictureKind) => Promise<Blob>;

/** The file name of a backup made on `date`: velmora-backup-<yyyy-mm-dd>.zip, the local day. */
export function backupFileName(date: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `velmora-backup-${day}.zip`;
}

/** Makes the backup file of one account from the document and file stores. */
export class BackupWriter {
  constructor(
    private readonly store: DocumentStore = getBackend().documents,
    private readonly files: FileStore = getBackend().files,
    private readonly backend: string = getBackend().kind,
    private readonly toJpeg: ToJpeg = downscaleImage,
  ) {}

  /** Everything `uid` keeps, as the zip file's bytes. */
  async write(uid: string, now: Date = new Date()): Promise<Uint8Array> {
    const collections: Record<string, StoredDocument[]> = {};
    for (const { collection, ownerField } of backedUpCollections) {
      collections[collection] =
        collection === "users"
          ? [await this.store.get("users", uid)].filter((found) => found !== null)
          : await this.store.query(collection, { where: { field: ownerField, equals: uid } });
    }
    const pictures: BackupPicture[] = [];
    const bytes = new Map<string, Uint8Array>();
    for (const [collection, fields] of Object.entries(picturePlaces)) {
      for (const { id, data } of collections[collection] ?? []) {
        for (const field of Object.keys(fields)) {
          const picture = await this.picture(data[field], collection === "contacts");
          if (!picture) continue;
          const file = pictureFileName(collection, id, field);
          pictures.push({ file, collection, id, field });
          bytes.set(file, picture);
        }
      }
    }
    const manifest: BackupManifest = {
      format: backupFormat,
      version: backupVersion,
      createdAt: now.toISOString(),
      owner: uid,
      backend: this.backend,
      collections,
      pictures,
    };
    return writeBackupArchive(manifest, bytes);
  }

  /**
   * The picture at a stored address as JPEG bytes; null for no address, or a picture that is
   * gone or cannot be read (the document then keeps its address text and a restore clears it).
   */
  private async picture(address: unknown, ofContact: boolean): Promise<Uint8Array | null> {
    if (typeof address !== "string" || address === "") return null;
    try {
      let blob = await this.files.read(address);
      if (!blob) return null;
      let picture = await blobBytes(blob);
      if (!isJpeg(picture) || picture.length > maxPictureBytes) {
        blob = await this.toJpeg(blob, ofContact ? "contact" : "card");
        picture = await blobBytes(blob);
      }
      return picture;
    } catch (error) {
      logWarning(`backup: the picture at ${address.slice(0, 80)} could not be read`, error);
      return null;
    }
  }
}

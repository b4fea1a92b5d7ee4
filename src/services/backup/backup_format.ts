import { AppTexts } from "../../helper/app_texts";
import { StoreTime, type DocumentData } from "../../platform/backend/ports";
import { cardPictureSlot, contactPictureSlot, contactScanSlot } from "../storage_service";

// A backup is one zip file (docs/backup_format.md):
//   manifest.json                           what the account keeps, as stored, and its pictures
//   pictures/<collection>/<id>/<field>.jpg  each picture a document names, as a JPEG file
// Documents are carried whole, every field as stored (fields this version does not know
// included), so a restore writes back exactly what was backed up.

export const backupFormat = "velmora-backup";
export const backupVersion = 1;
export const manifestName = "manifest.json";
export const picturesFolder = "pictures/";

const megabyte = 1024 * 1024;
/** What the picture store takes (storage.rules): a larger picture could not be restored. */
export const maxPictureBytes = 2 * megabyte;
export const maxManifestBytes = 32 * megabyte;
/** The most a backup may hold once unpacked, and the most a backup file may weigh. */
export const maxUnpackedBytes = 256 * megabyte;
export const maxArchiveBytes = 256 * megabyte;
export const maxEntries = 20_000;

/** A stored document in the manifest. */
export interface BackupDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** A picture of the backup: the file, and the document field whose address it was. */
export interface BackupPicture {
  readonly file: string;
  readonly collection: string;
  readonly id: string;
  readonly field: string;
}

export interface BackupManifest {
  readonly format: typeof backupFormat;
  readonly version: number;
  /** When the backup was made (ISO 8601, UTC). */
  readonly createdAt: string;
  /** The uid of the account it was made from; restores replace it with the new owner's. */
  readonly owner: string;
  /** "local" or "firebase": where it was made. Restores do not depend on it. */
  readonly backend: string;
  /** Per collection, the account's documents. */
  readonly collections: Readonly<Record<string, readonly BackupDocument[]>>;
  readonly pictures: readonly BackupPicture[];
}

/**
 * The collections a backup holds, each found by the field naming its owner. A new kind of
 * document the account keeps is one more line here; `picturePlaces` says where its pictures go.
 */
export const backedUpCollections = [
  { collection: "users", ownerField: "uid" },
  { collection: "cards", ownerField: "uid" },
  { collection: "contactGroups", ownerField: "user" },
  { collection: "contacts", ownerField: "user" },
  { collection: "cardStats", ownerField: "uid" },
] as const;

/** The slot of the owner's folder a picture field's picture is restored into, by document id. */
export const picturePlaces: Readonly<
  Record<string, Readonly<Record<string, (id: string) => string>>>
> = {
  cards: {
    coverUrl: () => cardPictureSlot("cover"),
    logoUrl: () => cardPictureSlot("logo"),
    profileUrl: () => cardPictureSlot("profile"),
  },
  contacts: { profileImage: contactPictureSlot, scanImage: contactScanSlot },
};

/** The file a picture of `field` of `collection/id` is kept in. */
export function pictureFileName(collection: string, id: string, field: string): string {
  return `${picturesFolder}${collection}/${id}/${field}.jpg`;
}

/** A backup refused, with the reason the user sees. */
export class BackupRefusedError extends Error {
  constructor(message: string = AppTexts.notABackup) {
    super(message);
    this.name = "BackupRefusedError";
  }
}

const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (whole, key: string) => String(values[key] ?? whole));

export const refusals = {
  notABackup: () => new BackupRefusedError(),
  version: (version: unknown) =>
    new BackupRefusedError(fill(AppTexts.backupVersionUnknown, { version: String(version) })),
  tooLarge: () =>
    new BackupRefusedError(fill(AppTexts.backupTooLarge, { size: maxUnpackedBytes / megabyte })),
  pictureTooLarge: (file: string) =>
    new BackupRefusedError(
      fill(AppTexts.backupPictureTooLarge, { file, size: maxPictureBytes / megabyte }),
    ),
  pictureMissing: (file: string) =>
    new BackupRefusedError(fill(AppTexts.backupPictureMissing, { file })),
  pictureNotJpeg: (file: string) =>
    new BackupRefusedError(fill(AppTexts.backupPictureNotJpeg, { file })),
  document: (what: string) =>
    new BackupRefusedError(fill(AppTexts.backupDocumentUnusable, { what })),
};

/** Whether the bytes start as a JPEG file does. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

// Store times have no JSON form of their own: they are written as { "$time": [s, ns] }.
const timeKey = "$time";

/** A stored value as JSON can hold it. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof StoreTime) return { [timeKey]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeValue(item)]));
  }
  return value;
}

/** The stored value a manifest's JSON value stands for. */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value === null || typeof value !== "object") return value;
  const entries = Object.entries(value);
  if (entries.length === 1 && entries[0][0] === timeKey) {
    const [seconds, nanoseconds] = Array.isArray(entries[0][1]) ? entries[0][1] : [];
    try {
      return new StoreTime(Number(seconds), Number(nanoseconds));
    } catch {
      throw refusals.document("a time that is no time");
    }
  }
  return Object.fromEntries(entries.map(([key, item]) => [key, decodeValue(item)]));
}

const documentIdShape = /^[A-Za-z0-9_-]{1,128}$/;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The manifest in `text`, checked through: its format and version, every document's id and
 * data, every picture's place. Refuses with `BackupRefusedError` otherwise.
 */
export function parseManifest(text: string): BackupManifest {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw refusals.notABackup();
  }
  if (!isRecord(json) || json.format !== backupFormat) throw refusals.notABackup();
  if (json.version !== backupVersion) throw refusals.version(json.version);
  const owner = json.owner;
  if (typeof owner !== "string" || owner === "") throw refusals.document("its owner");
  if (!isRecord(json.collections)) throw refusals.document("its collections");
  const collections: Record<string, BackupDocument[]> = {};
  for (const [collection, documents] of Object.entries(json.collections)) {
    if (!Array.isArray(documents)) throw refusals.document(collection);
    collections[collection] = documents.map((document) => {
      if (!isRecord(document) || typeof document.id !== "string" || !isRecord(document.data)) {
        throw refusals.document(`a document of ${collection}`);
      }
      if (!documentIdShape.test(document.id))
        throw refusals.document(`${collection}/${document.id}`);
      return { id: document.id, data: decodeValue(document.data) as DocumentData };
    });
  }
  if (!Array.isArray(json.pictures)) throw refusals.document("its pictures");
  const pictures = json.pictures.map((picture): BackupPicture => {
    if (!isRecord(picture)) throw refusals.document("a picture");
    const { file, collection, id, field } = picture;
    if (
      typeof file !== "string" ||
      typeof collection !== "string" ||
      typeof id !== "string" ||
      typeof field !== "string" ||
      picturePlaces[collection]?.[field] === undefined ||
      !collections[collection]?.some((document) => document.id === id)
    ) {
      throw refusals.document(`the picture ${String(file)}`);
    }
    return { file, collection, id, field };
  });
  return {
    format: backupFormat,
    version: backupVersion,
    createdAt: typeof json.createdAt === "string" ? json.createdAt : "",
    owner,
    backend: typeof json.backend === "string" ? json.backend : "",
    collections,
    pictures,
  };
}

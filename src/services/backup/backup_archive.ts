import { strFromU8, strToU8, Unzip, UnzipInflate, zipSync, type Zippable } from "fflate";
import {
  encodeValue,
  isJpeg,
  manifestName,
  maxArchiveBytes,
  maxEntries,
  maxManifestBytes,
  maxPictureBytes,
  maxUnpackedBytes,
  parseManifest,
  picturesFolder,
  refusals,
  BackupRefusedError,
  type BackupManifest,
} from "./backup_format";

/** A backup read and checked through: its manifest and the bytes of every picture it names. */
export interface BackupContents {
  readonly manifest: BackupManifest;
  readonly pictures: ReadonlyMap<string, Uint8Array>;
}

/** The zip file of a backup. Pictures are stored as they are: JPEG does not compress further. */
export function writeBackupArchive(
  manifest: BackupManifest,
  pictures: ReadonlyMap<string, Uint8Array>,
): Uint8Array {
  const entries: Zippable = {
    [manifestName]: [strToU8(JSON.stringify(encodeValue(manifest), null, 1)), { level: 6 }],
  };
  for (const [file, bytes] of pictures) entries[file] = [bytes, { level: 0 }];
  return zipSync(entries);
}

// Compressed input is handed to the unzipper in small steps, so that no entry ever inflates
// more than a few megabytes ahead of the limits checked on its output.
const pushStep = 4 * 1024;

const zipSignature = [0x50, 0x4b, 0x03, 0x04];

/**
 * Reads a backup file and checks all of it before anything is written: a zip holding a
 * manifest of a known format and version, every picture it names present, a JPEG and within
 * the picture store's limit. Unpacking stops as soon as an entry or the whole grows past its
 * limit, whatever the entries claim, so a zip bomb costs no more than the limits. Entries
 * other than the manifest and pictures are skipped unread. Refuses with `BackupRefusedError`.
 */
export function readBackupArchive(bytes: Uint8Array): BackupContents {
  if (bytes.length > maxArchiveBytes) throw refusals.tooLarge();
  if (!zipSignature.every((byte, index) => bytes[index] === byte)) throw refusals.notABackup();

  const files = new Map<string, Uint8Array[]>();
  let unpacked = 0;
  let entries = 0;
  let refusal: BackupRefusedError | null = null;
  const refuse = (error: BackupRefusedError) => {
    refusal ??= error;
  };

  const unzip = new Unzip((file) => {
    if (refusal) return;
    if (++entries > maxEntries) return refuse(refusals.tooLarge());
    const isManifest = file.name === manifestName;
    if (!isManifest && !(file.name.startsWith(picturesFolder) && file.name.endsWith(".jpg"))) {
      return;
    }
    const limit = isManifest ? maxManifestBytes : maxPictureBytes;
    const tooLarge = () =>
      isManifest ? refusals.notABackup() : refusals.pictureTooLarge(file.name);
    if (file.originalSize !== undefined && file.originalSize > limit) return refuse(tooLarge());
    const chunks: Uint8Array[] = [];
    let size = 0;
    files.set(file.name, chunks);
    file.ondata = (error, data) => {
      if (refusal) return;
      if (error) return refuse(refusals.notABackup());
      size += data.length;
      unpacked += data.length;
      if (size > limit) return refuse(tooLarge());
      if (unpacked > maxUnpackedBytes) return refuse(refusals.tooLarge());
      chunks.push(data);
    };
    file.start();
  });
  unzip.register(UnzipInflate);

  try {
    for (let start = 0; start < bytes.length && !refusal; start += pushStep) {
      const end = Math.min(start + pushStep, bytes.length);
      unzip.push(bytes.subarray(start, end), end === bytes.length);
    }
  } catch {
    refuse(refusals.notABackup());
  }
  if (refusal) throw refusal;

  const joined = (name: string) => {
    const chunks = files.get(name);
    return chunks ? concat(chunks) : null;
  };
  const manifestBytes = joined(manifestName);
  if (!manifestBytes) throw refusals.notABackup();
  let manifestText: string;
  try {
    manifestText = strFromU8(manifestBytes);
  } catch {
    throw refusals.notABackup();
  }
  const manifest = parseManifest(manifestText);
  const pictures = new Map<string, Uint8Array>();
  for (const { file } of manifest.pictures) {
    const picture = joined(file);
    if (!picture) throw refusals.pictureMissing(file);
    if (!isJpeg(picture)) throw refusals.pictureNotJpeg(file);
    pictures.set(file, picture);
  }
  return { manifest, pictures };
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}

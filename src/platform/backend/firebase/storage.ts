import type { FirebaseApp } from "firebase/app";
import { FirebaseError } from "firebase/app";
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  listAll,
  ref,
  uploadBytes,
  type FirebaseStorage,
  type StorageReference,
} from "firebase/storage";
import { fetchFile } from "../fetch_file";
import { folderPrefix } from "../folders";
import type { FileStore } from "../ports";
import type { EmulatorSettings } from "../settings";

export function createStorage(
  app: FirebaseApp,
  emulators: EmulatorSettings | null,
): FirebaseStorage {
  const storage = getStorage(app);
  if (emulators) connectStorageEmulator(storage, emulators.host, emulators.storagePort);
  return storage;
}

async function deleteReference(reference: StorageReference): Promise<void> {
  try {
    await deleteObject(reference);
  } catch (error) {
    // Gone already (another device deleted it meanwhile) is what was asked for.
    if (!(error instanceof FirebaseError && error.code === "storage/object-not-found")) throw error;
  }
}

/** Storage has no folder deletion: list the folder, delete its objects, then each subfolder. */
async function deleteFolder(folder: StorageReference): Promise<void> {
  const { items, prefixes } = await listAll(folder);
  await Promise.all(items.map(deleteReference));
  for (const subfolder of prefixes) await deleteFolder(subfolder);
}

/**
 * The object a download address names in `bucket`: its path after "/v0/b/<bucket>/o/",
 * percent-decoded. The emulator's addresses have the same path on another host.
 */
export function objectNameInDownloadAddress(address: string, bucket: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(url.pathname);
  if (match === null || decodeURIComponent(match[1]) !== bucket.replace(/^gs:\/\//, "")) {
    return null;
  }
  try {
    const name = decodeURIComponent(match[2]);
    return name === "" ? null : name;
  } catch {
    return null;
  }
}

/** Files in Cloud Storage, answered by their download address; `storage` made on first use. */
export class FirebaseFileStore implements FileStore {
  constructor(private readonly storage: () => FirebaseStorage) {}

  async upload(objectName: string, bytes: Blob, contentType: string): Promise<string> {
    const uploaded = await uploadBytes(ref(this.storage(), objectName), bytes, { contentType });
    return getDownloadURL(uploaded.ref);
  }

  /** Download addresses are web addresses, read like any other. */
  read(address: string): Promise<Blob | null> {
    return fetchFile(address);
  }

  delete(objectName: string): Promise<void> {
    return deleteReference(ref(this.storage(), objectName));
  }

  async objectNameOf(downloadAddress: string): Promise<string | null> {
    const bucket = this.storage().app.options.storageBucket;
    return bucket ? objectNameInDownloadAddress(downloadAddress, bucket) : null;
  }

  deleteAll(folder: string): Promise<void> {
    return deleteFolder(ref(this.storage(), folderPrefix(folder).slice(0, -1)));
  }
}

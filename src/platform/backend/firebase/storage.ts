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

  deleteAll(folder: string): Promise<void> {
    return deleteFolder(ref(this.storage(), folderPrefix(folder).slice(0, -1)));
  }
}

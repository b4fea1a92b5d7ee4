import type { FirebaseApp } from "firebase/app";
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from "firebase/storage";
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

/** Files in Cloud Storage, answered by their download address; `storage` made on first use. */
export class FirebaseFileStore implements FileStore {
  constructor(private readonly storage: () => FirebaseStorage) {}

  async upload(objectName: string, bytes: Blob, contentType: string): Promise<string> {
    const uploaded = await uploadBytes(ref(this.storage(), objectName), bytes, { contentType });
    return getDownloadURL(uploaded.ref);
  }
}

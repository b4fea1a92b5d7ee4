import { blobBytes } from "../blob_bytes";
import { fetchFile } from "../fetch_file";
import { folderPrefix } from "../folders";
import type { FileStore } from "../ports";
import type { LocalDatabase } from "./database";
import { isStoredFileAddress, storedFileAddress, storedFileName } from "./file_address";
import { randomId } from "./ids";

/**
 * Files kept in IndexedDB, in a table of their own: documents hold only the download address
 * (`velmora-file:` + the object name + the upload's version), never the bytes, so loading a
 * list of contacts does not load their pictures. An upload under a name already stored
 * replaces its bytes in place. Callers downscale pictures before uploading them.
 */
export class LocalFileStore implements FileStore {
  constructor(
    private readonly db: LocalDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  async upload(objectName: string, bytes: Blob, contentType: string): Promise<string> {
    if (objectName.trim() === "") throw new Error("An uploaded file needs a name.");
    const content = await blobBytes(bytes);
    await this.db.files.put({
      name: objectName,
      contentType: contentType || bytes.type || "application/octet-stream",
      size: content.byteLength,
      bytes: content,
      uploadedAt: this.now(),
    });
    return storedFileAddress(objectName, randomId(8));
  }

  /**
   * Its own addresses from the table (null once the object is deleted); any other address
   * (the data URLs earlier versions stored in documents among them) is fetched.
   */
  async read(address: string): Promise<Blob | null> {
    if (!isStoredFileAddress(address)) return fetchFile(address);
    const name = storedFileName(address);
    const row = name === null ? undefined : await this.db.files.get(name);
    return row ? new Blob([row.bytes], { type: row.contentType }) : null;
  }

  async delete(objectName: string): Promise<void> {
    await this.db.files.delete(objectName);
  }

  /** The object a stored-file address names; pictures kept as data URLs by older versions have none. */
  async objectNameOf(downloadAddress: string): Promise<string | null> {
    const name = storedFileName(downloadAddress);
    return name !== null && (await this.db.files.get(name)) ? name : null;
  }

  async deleteAll(folder: string): Promise<void> {
    await this.db.files.where("name").startsWith(folderPrefix(folder)).delete();
  }
}

import { folderPrefix } from "../folders";
import type { FileStore } from "../ports";
import type { LocalDatabase } from "./database";

const chunkSize = 0x8000;

/** Base64 of the bytes, in chunks so a large picture does not overflow the call stack. */
function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}

/** The blob's bytes; FileReader where Blob.arrayBuffer is missing (WebViews before 2020). */
function readBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === "function") return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read."));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Files kept in IndexedDB. The download address is a data URL of the bytes themselves, so it
 * shows anywhere without a server; callers downscale pictures before uploading them.
 */
export class LocalFileStore implements FileStore {
  constructor(
    private readonly db: LocalDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  async upload(objectName: string, bytes: Blob, contentType: string): Promise<string> {
    if (objectName.trim() === "") throw new Error("An uploaded file needs a name.");
    const type = contentType || bytes.type || "application/octet-stream";
    const content = new Uint8Array(await readBytes(bytes));
    const dataUrl = `data:${type};base64,${toBase64(content)}`;
    await this.db.files.put({
      name: objectName,
      contentType: type,
      size: content.length,
      dataUrl,
      uploadedAt: this.now(),
    });
    return dataUrl;
  }

  async delete(objectName: string): Promise<void> {
    await this.db.files.delete(objectName);
  }

  /** Addresses are the bytes themselves, so the object is found by its address. */
  async objectNameOf(downloadAddress: string): Promise<string | null> {
    if (!downloadAddress.startsWith("data:")) return null;
    const row = await this.db.files.filter((file) => file.dataUrl === downloadAddress).first();
    return row?.name ?? null;
  }

  async deleteAll(folder: string): Promise<void> {
    await this.db.files.where("name").startsWith(folderPrefix(folder)).delete();
  }
}

// The embedded file store's download addresses: its own URL scheme and the object name. They
// stay valid across restarts (the bytes are in IndexedDB) and mean nothing outside this app;
// the picture components turn them into object URLs when they draw them.

export const storedFileScheme = "velmora-file:";

/** The download address of the stored object `objectName`. */
export function storedFileAddress(objectName: string): string {
  return storedFileScheme + encodeURIComponent(objectName);
}

/** Whether `address` names an object of the embedded file store. */
export function isStoredFileAddress(address: string): boolean {
  return address.startsWith(storedFileScheme);
}

/** The object name in a stored-file address; null for any other address or a malformed one. */
export function storedFileName(address: string): string | null {
  if (!isStoredFileAddress(address)) return null;
  try {
    const name = decodeURIComponent(address.slice(storedFileScheme.length));
    return name === "" ? null : name;
  } catch {
    return null;
  }
}

// The embedded file store's download addresses: its own URL scheme, the object name and the
// upload's version ("?v=..."). They stay valid across restarts (the bytes are in IndexedDB) and
// mean nothing outside this app; the picture components turn them into object URLs when they
// draw them. An object overwritten in place gets a new version, so a picture shown from the
// old address is not taken for the new one; addresses stored without a version still name it.

export const storedFileScheme = "velmora-file:";

/** The download address of the stored object `objectName`, at upload `version` if given. */
export function storedFileAddress(objectName: string, version?: string): string {
  const address = storedFileScheme + encodeURIComponent(objectName);
  return version ? `${address}?v=${encodeURIComponent(version)}` : address;
}

/** Whether `address` names an object of the embedded file store. */
export function isStoredFileAddress(address: string): boolean {
  return address.startsWith(storedFileScheme);
}

/** The object name in a stored-file address; null for any other address or a malformed one. */
export function storedFileName(address: string): string | null {
  if (!isStoredFileAddress(address)) return null;
  // encodeURIComponent leaves no "?" in a name, so the first one starts the version.
  const encoded = address.slice(storedFileScheme.length).split("?", 1)[0];
  try {
    const name = decodeURIComponent(encoded);
    return name === "" ? null : name;
  } catch {
    return null;
  }
}

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
// The largest multiple of 62 below 256: bytes at or above it are redrawn, so every
// character is equally likely.
const unbiasedLimit = 256 - (256 % alphabet.length);

/** A random id from the 62-character alphabet, as the cloud chooses them. */
export function randomId(length: number): string {
  let id = "";
  while (id.length < length) {
    const bytes = crypto.getRandomValues(new Uint8Array(length * 2));
    for (const byte of bytes) {
      if (byte < unbiasedLimit && id.length < length) id += alphabet[byte % alphabet.length];
    }
  }
  return id;
}

/** A store-chosen document id: 20 characters. */
export const documentId = (): string => randomId(20);

/** An account id: 28 characters, like the cloud's uids. */
export const accountId = (): string => randomId(28);

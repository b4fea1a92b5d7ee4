import { getBackend } from "./backend";
import { isStoredFileAddress } from "./backend/local/file_address";
import { logError } from "../utils/logger";

// Pictures of the embedded file store have addresses of its own, which no <img> can load.
// While a picture component shows one, the picture is read from the store once and shown
// through an object URL shared by every component showing it; the URL is released a while
// after the last of them is gone. Web, data and blob addresses are shown as they are.

/** What an <img> loads for a picture address: `src` null while it is still being read. */
export interface PictureSource {
  readonly src: string | null;
  readonly failed: boolean;
}

interface Held {
  source: PictureSource;
  holders: number;
  readonly listeners: Set<() => void>;
  release: ReturnType<typeof setTimeout> | null;
}

/** How long an object URL outlives its last holder, so a list scrolled back reads nothing. */
export const keepUnheldMillis = 30_000;

const reading: PictureSource = { src: null, failed: false };
const missing: PictureSource = { src: null, failed: true };
const held = new Map<string, Held>();

/** Whether `address` needs holding to be shown (an address of the embedded file store). */
export function isStoredPicture(address: string): boolean {
  return isStoredFileAddress(address);
}

/** The source for a stored picture's address now; "being read" until someone holds it. */
export function storedPictureSource(address: string): PictureSource {
  return held.get(address)?.source ?? reading;
}

/**
 * Holds the stored picture at `address` for display: reads it on the first hold and calls
 * `onChange` when its source changes. Answers the release.
 */
export function holdStoredPicture(
  address: string,
  onChange: () => void,
  read: (address: string) => Promise<Blob | null> = (stored) => getBackend().files.read(stored),
): () => void {
  let entry = held.get(address);
  if (!entry) {
    const made: Held = { source: reading, holders: 0, listeners: new Set(), release: null };
    held.set(address, made);
    read(address).then(
      (blob) =>
        settle(address, made, blob ? { src: URL.createObjectURL(blob), failed: false } : missing),
      (error: unknown) => {
        logError(error);
        settle(address, made, missing);
      },
    );
    entry = made;
  }
  const holding = entry;
  if (holding.release !== null) clearTimeout(holding.release);
  holding.release = null;
  holding.holders++;
  holding.listeners.add(onChange);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holding.listeners.delete(onChange);
    if (--holding.holders > 0) return;
    holding.release = setTimeout(() => forget(address, holding), keepUnheldMillis);
  };
}

function settle(address: string, entry: Held, source: PictureSource): void {
  if (held.get(address) !== entry) {
    // Forgotten while it was read: nobody will release this URL.
    if (source.src) URL.revokeObjectURL(source.src);
    return;
  }
  entry.source = source;
  for (const listener of [...entry.listeners]) listener();
}

function forget(address: string, entry: Held): void {
  if (held.get(address) !== entry || entry.holders > 0) return;
  held.delete(address);
  if (entry.source.src) URL.revokeObjectURL(entry.source.src);
}

/** Releases every held picture at once; for tests. */
export function forgetStoredPicturesForTesting(): void {
  for (const [address, entry] of [...held]) {
    if (entry.release !== null) clearTimeout(entry.release);
    entry.holders = 0;
    forget(address, entry);
  }
}

import { maxBatchWrites, type BatchWrite, type DocumentStore } from "../platform/backend/ports";

/** `writes` cut into runs of at most `size`, in order. */
export function batchesOf<T>(writes: readonly T[], size: number = maxBatchWrites): T[][] {
  if (!(size >= 1)) throw new RangeError(`A batch needs room for one write, not ${size}.`);
  const batches: T[][] = [];
  for (let start = 0; start < writes.length; start += size) {
    batches.push(writes.slice(start, start + size));
  }
  return batches;
}

/**
 * Applies `writes` in order, as batches of at most `size` writes each: every batch all or
 * nothing, one after the other. A failure stops there; the batches before it stay written, so
 * callers put last what must only be written once everything else is.
 */
export async function writeInBatches(
  store: DocumentStore,
  writes: readonly BatchWrite[],
  size: number = maxBatchWrites,
): Promise<void> {
  for (const batch of batchesOf(writes, size)) await store.batch(batch);
}

import { FieldIncrement, ServerTime, StoreError, type DocumentData } from "./ports";

/** A value the store works out when it writes: an increment or its own time. */
export const isSentinel = (value: unknown): value is FieldIncrement | ServerTime =>
  value instanceof FieldIncrement || value instanceof ServerTime;

function containsSentinel(value: unknown): boolean {
  if (isSentinel(value)) return true;
  if (Array.isArray(value)) return value.some(containsSentinel);
  if (value === null || typeof value !== "object" || value instanceof Uint8Array) return false;
  if (value instanceof Date) return false;
  return Object.values(value).some(containsSentinel);
}

/**
 * Refuses an increment or a server time below the top level of a written document: the two
 * backends would otherwise answer differently (a map field is replaced whole by every write
 * here).
 */
export function checkFieldValues(data: DocumentData): void {
  for (const [field, value] of Object.entries(data)) {
    if (isSentinel(value)) continue;
    if (containsSentinel(value)) {
      throw new StoreError(
        "invalid-argument",
        `Only a top-level field can be incremented or take the server's time, not one inside "${field}".`,
      );
    }
  }
}

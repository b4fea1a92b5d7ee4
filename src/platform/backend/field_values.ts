import { FieldIncrement, StoreError, type DocumentData } from "./ports";

function containsIncrement(value: unknown): boolean {
  if (value instanceof FieldIncrement) return true;
  if (Array.isArray(value)) return value.some(containsIncrement);
  if (value === null || typeof value !== "object" || value instanceof Uint8Array) return false;
  if (value instanceof Date) return false;
  return Object.values(value).some(containsIncrement);
}

/**
 * Refuses an increment below the top level of a written document: the two backends would
 * otherwise answer differently (a map field is replaced whole by every write here).
 */
export function checkFieldValues(data: DocumentData): void {
  for (const [field, value] of Object.entries(data)) {
    if (value instanceof FieldIncrement) continue;
    if (containsIncrement(value)) {
      throw new StoreError(
        "invalid-argument",
        `Only a top-level field can be incremented, not one inside "${field}".`,
      );
    }
  }
}

import type { PublicCard } from "../../model/global/public_card_model";

/** Reads one card's public projection by its document id; null when there is none to show. */
export interface PublicCardReader {
  read(id: string): Promise<PublicCard | null>;
}

const maxIdBytes = 1500;

/**
 * Whether `id` can name a document: the id comes from a page address anyone can type, so one
 * that would point the read elsewhere ("..", a path, a reserved "__name__") reads nothing.
 */
export function isReadableCardId(id: string): boolean {
  return (
    id.trim() !== "" &&
    !id.includes("/") &&
    id !== "." &&
    id !== ".." &&
    !/^__.*__$/.test(id) &&
    new TextEncoder().encode(id).length <= maxIdBytes
  );
}

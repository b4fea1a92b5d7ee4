import { publicCardId, type PublicCard } from "../../model/global/public_card_model";
import { readBackendSettings, type BackendSettings } from "../backend/settings";
import { firestoreRestReader } from "./firestore_rest";
import { indexedDbReader } from "./indexed_db";
import { isReadableCardId, type PublicCardReader } from "./reader";

export type { PublicCardReader } from "./reader";

/** The reader for the backend the app is built with: the same settings choose both. */
export function createPublicCardReader(settings: BackendSettings): PublicCardReader {
  return settings.kind === "firebase" ? firestoreRestReader(settings.firebase) : indexedDbReader();
}

/**
 * The public card stored under the card link `link` (any case), switched off or not, or null
 * when the store has none, or the link cannot name a card.
 */
export async function readStoredPublicCard(
  link: string,
  reader: PublicCardReader = createPublicCardReader(readBackendSettings(import.meta.env)),
): Promise<PublicCard | null> {
  const id = publicCardId(link);
  return isReadableCardId(id) ? reader.read(id) : null;
}

/**
 * The public card behind the card link `link` (any case), or null when there is none to show:
 * no such card, a card switched off, or a link that cannot name a card.
 */
export async function readPublicCardByLink(
  link: string,
  reader?: PublicCardReader,
): Promise<PublicCard | null> {
  const card = await readStoredPublicCard(link, reader);
  return card?.active ? card : null;
}

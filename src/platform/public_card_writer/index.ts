import { counterShardsFrom } from "../../model/global/card_stats_model";
import type { BackendSettings } from "../backend/settings";
import { firestoreRestWriter } from "./firestore_rest";
import { indexedDbWriter } from "./indexed_db";
import type { CardVisitWriter } from "./writer";

export {
  CardVisitWriteError,
  type CardVisitEvent,
  type CardVisitWriter,
  type WriteFailure,
} from "./writer";

/** The writer for the backend the app is built with: the same settings choose both. */
export function createCardVisitWriter(
  settings: BackendSettings,
  shards: number = counterShardsFrom(import.meta.env.VITE_COUNTER_SHARDS),
): CardVisitWriter {
  return settings.kind === "firebase"
    ? firestoreRestWriter(settings.firebase, undefined, shards)
    : indexedDbWriter(undefined, undefined, shards);
}

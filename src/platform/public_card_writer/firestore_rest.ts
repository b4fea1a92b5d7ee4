import {
  cardStatsCollection,
  cardStatsShardId,
  defaultCounterShards,
  randomShard,
} from "../../model/global/card_stats_model";
import {
  leadCountDay,
  leadCountId,
  leadCountsCollection,
  leadsCollection,
  type Lead,
} from "../../model/global/lead_model";
import { documentId } from "../backend/local/ids";
import type { FirebaseSettings } from "../backend/settings";
import { firestoreRestUrl } from "../public_card_reader/firestore_rest";
import {
  CardVisitWriteError,
  checkCount,
  countedField,
  type CardVisitEvent,
  type CardVisitWriter,
} from "./writer";

// The card page writes to Cloud Firestore over its REST interface with a plain fetch, without
// credentials: the security rules let anyone create a lead for an active card (counted in the
// card's leads of the day, within a cap) and raise one count of a day's shard by one.

const stringFields = (data: Readonly<Record<string, string | boolean | undefined>>) =>
  Object.fromEntries(
    Object.entries(data)
      .filter((entry): entry is [string, string | boolean] => entry[1] !== undefined)
      .map(([key, value]) => [
        key,
        typeof value === "boolean" ? { booleanValue: value } : { stringValue: value },
      ]),
  );

/**
 * The commit that adds one to a day's count without reading it: the day's `uid` and `day` are
 * written (unchanged on an existing day, so the rules see only the count change) and the count
 * is a server-side increment, which starts a missing field, or a missing day, at one. A link
 * tap raises `linkClicks` and `links.<key>` together.
 */
export function counterCommit(
  settings: FirebaseSettings,
  uid: string,
  day: string,
  event: CardVisitEvent,
  shard: number,
  card?: string,
): unknown {
  checkCount(uid, day, event, card);
  const id = cardStatsShardId(uid, day, shard, card);
  const name = documentName(settings, cardStatsCollection, id);
  const named = card ? { uid, card, day } : { uid, day };
  const counted = [countedField(event), ...(event.kind === "link" ? [`links.${event.key}`] : [])];
  return {
    writes: [
      {
        update: { name, fields: stringFields(named) },
        updateMask: { fieldPaths: Object.keys(named) },
        updateTransforms: counted.map((fieldPath) => ({ fieldPath, increment: one })),
      },
    ],
  };
}

const one = { integerValue: "1" };

const documentName = (settings: FirebaseSettings, collection: string, id: string) =>
  `projects/${settings.projectId}/databases/(default)/documents/${collection}/${id}`;

/**
 * The commit that stores `lead` as leads/<leadId> (only when no such lead exists) and raises the
 * card's lead count of `day` by one, naming the lead, so the rules can hold both to the cap.
 */
export function leadCommit(
  settings: FirebaseSettings,
  lead: Lead,
  leadId: string,
  day: string,
): unknown {
  return {
    writes: [
      {
        update: {
          name: documentName(settings, leadsCollection, leadId),
          fields: stringFields({ ...lead }),
        },
        currentDocument: { exists: false },
      },
      {
        update: {
          name: documentName(settings, leadCountsCollection, leadCountId(lead.card, day)),
          fields: stringFields({ card: lead.card, day, lead: leadId }),
        },
        updateMask: { fieldPaths: ["card", "day", "lead"] },
        updateTransforms: [{ fieldPath: "count", increment: one }],
      },
    ],
  };
}

async function send(
  fetchRest: typeof fetch,
  url: string,
  body: unknown,
  what: string,
): Promise<void> {
  let response: Response;
  try {
    response = await fetchRest(url, {
      method: "POST",
      credentials: "omit",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new CardVisitWriteError("offline", `${what}: ${String(error)}`);
  }
  if (response.ok) return;
  const reason = response.status === 403 || response.status === 400 ? "refused" : "failed";
  throw new CardVisitWriteError(reason, `${what} (HTTP ${response.status}).`);
}

export function firestoreRestWriter(
  settings: FirebaseSettings,
  fetchRest: typeof fetch = (...args) => fetch(...args),
  shards: number = defaultCounterShards,
  now: () => Date = () => new Date(),
): CardVisitWriter {
  return {
    sendLead: (lead: Lead) =>
      send(
        fetchRest,
        firestoreRestUrl(settings, ":commit"),
        leadCommit(settings, lead, documentId(), leadCountDay(now())),
        "The lead was not stored",
      ),
    count: async (uid, day, event, card) =>
      send(
        fetchRest,
        firestoreRestUrl(settings, ":commit"),
        counterCommit(settings, uid, day, event, randomShard(shards), card),
        "The visit was not counted",
      ),
  };
}

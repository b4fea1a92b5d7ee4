import { cardStatsCollection, cardStatsId } from "../../model/global/card_stats_model";
import { leadsCollection, type Lead } from "../../model/global/lead_model";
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
// credentials: the security rules let anyone create a lead for an active card and raise one
// count of a day by one.

const stringFields = (data: Readonly<Record<string, string | undefined>>) =>
  Object.fromEntries(
    Object.entries(data)
      .filter((entry): entry is [string, string] => entry[1] !== undefined)
      .map(([key, value]) => [key, { stringValue: value }]),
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
): unknown {
  checkCount(uid, day, event);
  const name =
    `projects/${settings.projectId}/databases/(default)/documents/` +
    `${cardStatsCollection}/${cardStatsId(uid, day)}`;
  const one = { integerValue: "1" };
  const counted = [countedField(event), ...(event.kind === "link" ? [`links.${event.key}`] : [])];
  return {
    writes: [
      {
        update: { name, fields: stringFields({ uid, day }) },
        updateMask: { fieldPaths: ["uid", "day"] },
        updateTransforms: counted.map((fieldPath) => ({ fieldPath, increment: one })),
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
): CardVisitWriter {
  return {
    sendLead: (lead: Lead) =>
      send(
        fetchRest,
        firestoreRestUrl(settings, `/${leadsCollection}`),
        { fields: stringFields({ ...lead }) },
        "The lead was not stored",
      ),
    count: async (uid, day, event) =>
      send(
        fetchRest,
        firestoreRestUrl(settings, ":commit"),
        counterCommit(settings, uid, day, event),
        "The visit was not counted",
      ),
  };
}

import {
  publicCardsCollection,
  readPublicCard,
  type PublicCard,
} from "../../model/global/public_card_model";
import type { FirebaseSettings } from "../backend/settings";
import type { PublicCardReader } from "./reader";

// The card page reads one document over Firestore's REST interface: a plain fetch, so the page
// carries none of the Firebase SDK. Answers come as typed values ({ "stringValue": "..." }).

type Decoded = null | boolean | number | string | Decoded[] | { [key: string]: Decoded };

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** One typed value as plain data; timestamps and references as their text, bytes as base64. */
export function decodeFirestoreValue(value: unknown): Decoded {
  if (!isMap(value)) return null;
  if ("stringValue" in value) return String(value.stringValue);
  if ("booleanValue" in value) return value.booleanValue === true;
  if ("integerValue" in value) return Number(value.integerValue);
  if ("doubleValue" in value) return Number(value.doubleValue);
  if ("timestampValue" in value) return String(value.timestampValue);
  if ("referenceValue" in value) return String(value.referenceValue);
  if ("bytesValue" in value) return String(value.bytesValue);
  if ("arrayValue" in value) {
    const values = isMap(value.arrayValue) ? value.arrayValue.values : undefined;
    return Array.isArray(values) ? values.map(decodeFirestoreValue) : [];
  }
  if ("mapValue" in value) {
    return decodeFirestoreFields(isMap(value.mapValue) ? value.mapValue.fields : undefined);
  }
  if ("geoPointValue" in value && isMap(value.geoPointValue)) {
    const { latitude, longitude } = value.geoPointValue;
    return { latitude: Number(latitude ?? 0), longitude: Number(longitude ?? 0) };
  }
  return null;
}

/** A document's `fields` map as plain data. */
export function decodeFirestoreFields(fields: unknown): { [key: string]: Decoded } {
  if (!isMap(fields)) return {};
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, decodeFirestoreValue(value)]),
  );
}

/** The REST address of one public card document, on the emulator when it is configured. */
export function publicCardDocumentUrl(settings: FirebaseSettings, id: string): string {
  const path =
    `/v1/projects/${encodeURIComponent(settings.projectId)}/databases/(default)/documents/` +
    `${publicCardsCollection}/${encodeURIComponent(id)}`;
  const { emulators } = settings;
  if (emulators) return `http://${emulators.host}:${emulators.firestorePort}${path}`;
  return `https://firestore.googleapis.com${path}?key=${encodeURIComponent(settings.apiKey)}`;
}

/**
 * Reads from Cloud Firestore. A missing document answers 404; the rules answer 403 for a card
 * they do not show (switched off, or none), and both mean "no card". Any other answer is a
 * failure, so a network fault is never shown as a card that does not exist.
 */
export function firestoreRestReader(
  settings: FirebaseSettings,
  fetchDocument: typeof fetch = (...args) => fetch(...args),
): PublicCardReader {
  return {
    async read(id: string): Promise<PublicCard | null> {
      const response = await fetchDocument(publicCardDocumentUrl(settings, id), {
        credentials: "omit",
        headers: { Accept: "application/json" },
      });
      if (response.status === 404 || response.status === 403) return null;
      if (!response.ok) throw new Error(`The card could not be read (HTTP ${response.status}).`);
      const document: unknown = await response.json();
      return readPublicCard(decodeFirestoreFields(isMap(document) ? document.fields : undefined));
    },
  };
}

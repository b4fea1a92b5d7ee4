import type { MetPlace } from "./contact_model";

// Where a contact was met, kept no finer than about 100 m: three decimals of a degree are
// 111 m of latitude (less of longitude away from the equator), enough to recall a venue and
// too coarse to trace someone's desk.

const placeDecimals = 3;
const scale = 10 ** placeDecimals;

/** A coordinate rounded to three decimals; -0 becomes 0 so the stored text never shows "-0". */
export function roundedCoordinate(value: number): number {
  const rounded = Math.round(value * scale) / scale;
  return rounded === 0 ? 0 : rounded;
}

/**
 * The place to store: the position rounded (none when the device gave no valid one) and the
 * typed name trimmed; null when there is neither.
 */
export function metPlaceOf(
  position: { readonly latitude: number; readonly longitude: number } | null,
  name = "",
): MetPlace | null {
  const valid =
    position !== null &&
    Number.isFinite(position.latitude) &&
    Number.isFinite(position.longitude) &&
    Math.abs(position.latitude) <= 90 &&
    Math.abs(position.longitude) <= 180;
  const typed = name.trim();
  if (!valid && typed === "") return null;
  return {
    latitude: valid ? roundedCoordinate(position.latitude) : null,
    longitude: valid ? roundedCoordinate(position.longitude) : null,
    name: typed === "" ? null : typed,
  };
}

/** "52.52;13.405": the vCard 3.0 GEO value and the CSV cell; "" without a position. */
export function geoText(place: MetPlace | null | undefined): string {
  if (!place || place.latitude === null || place.longitude === null) return "";
  return `${place.latitude};${place.longitude}`;
}

/**
 * A position read from a GEO value: "52.52;13.405" (vCard 3.0), "geo:52.52,13.405" (vCard 4.0)
 * or "52.52,13.405"; rounded like any stored place. Null when it is none.
 */
export function readGeo(text: string): { latitude: number; longitude: number } | null {
  const match = /^\s*(?:geo:)?\s*(-?\d+(?:\.\d+)?)\s*[;,]\s*(-?\d+(?:\.\d+)?)/i.exec(text);
  if (!match) return null;
  const place = metPlaceOf({ latitude: Number(match[1]), longitude: Number(match[2]) });
  return place && place.latitude !== null && place.longitude !== null
    ? { latitude: place.latitude, longitude: place.longitude }
    : null;
}

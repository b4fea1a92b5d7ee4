import { getDeviceLanguageTag } from "./device_info";

// The country a national phone number is read in, from the device's language tag.

/**
 * The region of a language tag, or its most likely one: "en-GB" → "GB", "de" → "DE",
 * "zh-Hant" → "TW". Undefined for a tag that names none.
 */
export function regionOfLanguageTag(tag: string | null | undefined): string | undefined {
  const text = (tag ?? "").trim().replace(/_/g, "-");
  if (text === "") return undefined;
  try {
    const locale = new Intl.Locale(text);
    return locale.region ?? locale.maximize().region;
  } catch {
    return undefined;
  }
}

let languageTag: string | null = null;

/** The device's region; the browser's language until `loadDeviceRegion` has read the device's. */
export function deviceRegion(): string | undefined {
  return regionOfLanguageTag(languageTag ?? globalThis.navigator?.language);
}

/** Reads the device's language tag once; a failure keeps the browser's language. */
export async function loadDeviceRegion(): Promise<void> {
  try {
    languageTag = await getDeviceLanguageTag();
  } catch {
    // The browser's language is the best guess left.
  }
}

import { deviceLanguageTags } from "../platform/device/locale";
import { browserMemory, type TextMemory } from "../utils/browser_memory";
import {
  appLanguageOfTag,
  applyLanguage,
  followDigitPreference,
  preferredLanguage,
  prepareLanguage,
  type AppLanguage,
} from "./app_language";

/** Where this device keeps the language chosen on Account. */
export const languageChoiceKey = "velmora.language";

/**
 * Sets the language before the first screen is drawn: the one chosen on this device, else the
 * first of the device's languages that the app has, else English.
 */
export async function startLanguage(
  memory: TextMemory = browserMemory(),
  tags: readonly string[] = deviceLanguageTags(),
): Promise<AppLanguage> {
  followDigitPreference(tags);
  const language = appLanguageOfTag(memory.get(languageChoiceKey)) ?? preferredLanguage(tags);
  await prepareLanguage(language);
  applyLanguage(language);
  return language;
}

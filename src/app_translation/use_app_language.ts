import { useSyncExternalStore } from "react";
import { currentLanguage, type AppLanguage } from "./app_language";

/** The current language; the view is drawn again when it changes. */
export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(currentLanguage.subscribe, () => currentLanguage.value);
}

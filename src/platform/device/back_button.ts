import { App } from "@capacitor/app";
import { isNativePlatform } from "./native";

export type Unsubscribe = () => void;

/**
 * Runs `onBack` when Android's back button or gesture is used. The browser's own back button
 * is the navigator's business, so nothing is listened to there.
 */
export function onBackButton(onBack: () => void): Unsubscribe {
  if (!isNativePlatform()) return () => undefined;
  return listenUntilRemoved(App.addListener("backButton", () => onBack()));
}

/** Runs `onChange` with true when the app comes to the foreground and false when it leaves it. */
export function onAppActiveChange(onChange: (isActive: boolean) => void): Unsubscribe {
  if (!isNativePlatform()) {
    const listener = () => onChange(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }
  return listenUntilRemoved(
    App.addListener("appStateChange", ({ isActive }) => onChange(isActive)),
  );
}

// The plugin hands its listener handle back asynchronously; removing before it arrives still works.
export function listenUntilRemoved(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((listener) => listener.remove());
  };
}

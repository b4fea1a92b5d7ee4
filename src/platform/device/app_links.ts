import { App } from "@capacitor/app";
import { listenUntilRemoved, type Unsubscribe } from "./back_button";
import { isNativePlatform } from "./native";

/**
 * Runs `listener` with each address the system opens the running app with (a tapped link on a
 * phone). A browser opens a link as a new page, which reads `launchAddress` instead.
 */
export function onAppUrlOpen(listener: (address: string) => void): Unsubscribe {
  if (!isNativePlatform()) return () => undefined;
  return listenUntilRemoved(App.addListener("appUrlOpen", ({ url }) => listener(url)));
}

/** The address the app was started with: the page's own in a browser, the link that opened the phone app (null without one). */
export async function launchAddress(): Promise<string | null> {
  if (!isNativePlatform()) return globalThis.location?.href ?? null;
  return (await App.getLaunchUrl())?.url ?? null;
}

/**
 * Takes the query out of the browser's address bar, so a reload does not open the link that
 * started the page again. A phone app has no address bar.
 */
export function forgetLaunchQuery(): void {
  if (isNativePlatform() || typeof window === "undefined" || window.location.search === "") {
    return;
  }
  const { pathname, hash } = window.location;
  window.history.replaceState(window.history.state, "", pathname + hash);
}

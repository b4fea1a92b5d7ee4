import { readBackendSettings, type BackendSettings } from "./backend/settings";

// Apple Wallet passes come from the card site's `walletPass` function (see functions/), which
// exists only on a Firebase deployment and makes passes only once its signing secrets are set.

/** Where the card site answers passes ("https://<card host>/wallet/"), or null without one. */
export function walletPassFolder(
  cardPrefix: string,
  settings: BackendSettings = readBackendSettings(import.meta.env),
): string | null {
  if (settings.kind !== "firebase" || !URL.canParse(cardPrefix)) return null;
  return new URL("/wallet/", cardPrefix).href;
}

/** Whether the card site makes passes; anything but its plain yes counts as no. */
export async function walletPassesOffered(
  folder: string | null,
  fetchStatus: typeof fetch = (...args) => fetch(...args),
): Promise<boolean> {
  if (folder === null) return false;
  try {
    const response = await fetchStatus(`${folder}status`, { credentials: "omit" });
    if (!response.ok) return false;
    const body: unknown = await response.json();
    return (
      typeof body === "object" && body !== null && "available" in body && body.available === true
    );
  } catch {
    return false;
  }
}

/** The pass of the card link `link`. */
export function walletPassAddress(link: string, folder: string): string {
  return `${folder}${encodeURIComponent(link)}.pkpass`;
}

// The public card site's host, shown before the card link in the card link editor.

export const defaultPublicCardHost = "card.velmora.app";

/** The host from the build setting VITE_PUBLIC_CARD_HOST, without scheme or trailing "/". */
export function publicCardHost(setting: unknown = import.meta.env.VITE_PUBLIC_CARD_HOST): string {
  if (typeof setting !== "string") return defaultPublicCardHost;
  const host = setting
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, "")
    .replace(/\/+$/, "");
  return host === "" ? defaultPublicCardHost : host;
}

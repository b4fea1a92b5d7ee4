// The public card address: where a receiver opens a card. With the build setting
// VITE_PUBLIC_CARD_HOST it is "https://<host>/<card link>"; without it the app's own build
// serves the card page under "<the app's origin>/c/<card link>", so the whole loop works on
// one machine.

/** The path under the app's own origin that serves the card page. */
export const ownOriginCardPath = "/c/";

/** The configured public card host without scheme or trailing "/", or null when none is set. */
export function configuredPublicCardHost(
  setting: unknown = import.meta.env.VITE_PUBLIC_CARD_HOST,
): string | null {
  if (typeof setting !== "string") return null;
  const host = setting
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, "")
    .replace(/\/+$/, "");
  return host === "" ? null : host;
}

export interface CardAddressSettings {
  /** VITE_PUBLIC_CARD_HOST; the build's setting unless given. */
  readonly host?: unknown;
  /** The app's own origin ("http://127.0.0.1:5173"); the page's unless given. */
  readonly origin?: string;
}

function ownOrigin(): string {
  return globalThis.location?.origin ?? "";
}

/** Everything the card address holds before the card link, ending in "/". */
export function cardAddressPrefix(settings: CardAddressSettings = {}): string {
  const host = configuredPublicCardHost(
    "host" in settings ? settings.host : import.meta.env.VITE_PUBLIC_CARD_HOST,
  );
  if (host !== null) return `https://${host}/`;
  return `${(settings.origin ?? ownOrigin()).replace(/\/+$/, "")}${ownOriginCardPath}`;
}

/** The public card address of the card link `link`. */
export function cardAddress(link: string, settings: CardAddressSettings = {}): string {
  return cardAddressPrefix(settings) + encodeURIComponent(link);
}

function decodedSegment(segment: string): string | null {
  try {
    const link = decodeURIComponent(segment);
    const unusable = link.trim() === "" || link.includes("/") || link === "." || link === "..";
    return unusable ? null : link;
  } catch {
    return null;
  }
}

/**
 * The card link in a page path: "/c/<link>" on the app's own origin, "/<link>" on the public
 * card site, one trailing "/" allowed. Null for any other path, the page's own file included.
 */
export function cardLinkFromPath(pathname: string): string | null {
  const path = pathname.replace(/\/$/, "");
  const match = /^\/(?:c\/)?([^/]+)$/.exec(path);
  // "/c" is the card page's folder, not a link (links have at least two characters).
  if (!match || path === "/c" || /\.html$/i.test(match[1])) return null;
  return decodedSegment(match[1]);
}

/**
 * The card link in an address that arrived from outside (a scanned code, a tapped link): a
 * card address of the configured public host, or of the app's own origin under "/c/". Null for
 * every other address.
 */
export function cardLinkFromAddress(
  address: string,
  settings: CardAddressSettings = {},
): string | null {
  const prefixText = cardAddressPrefix(settings);
  if (!URL.canParse(address) || !URL.canParse(prefixText)) return null;
  const url = new URL(address);
  const prefix = new URL(prefixText);
  if (url.origin !== prefix.origin || !url.pathname.startsWith(prefix.pathname)) return null;
  return decodedSegment(url.pathname.slice(prefix.pathname.length).replace(/\/$/, ""));
}

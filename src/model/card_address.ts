// The rules of a public card address: "<prefix><card link>", where the prefix is
// "https://<public card host>/" or, without a host, "<the app's origin>/c/". The build setting
// that names the host is read in config/public_card_host.ts; everything here is given it.

/** The path under the app's own origin that serves the card page. */
export const ownOriginCardPath = "/c/";

/** A host setting without scheme or trailing "/", or null when it names none. */
export function publicCardHostOf(setting: unknown): string | null {
  if (typeof setting !== "string") return null;
  const host = setting
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, "")
    .replace(/\/+$/, "");
  return host === "" ? null : host;
}

/** Everything a card address holds before the card link, ending in "/". */
export function cardAddressPrefixOf(host: string | null, origin: string): string {
  if (host !== null) return `https://${host}/`;
  return `${origin.replace(/\/+$/, "")}${ownOriginCardPath}`;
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
 * The card link in an address that arrived from outside (a scanned code, a tapped link) when it
 * is a card address under `prefix`; null for every other address.
 */
export function cardLinkUnderPrefix(address: string, prefix: string): string | null {
  if (!URL.canParse(address) || !URL.canParse(prefix)) return null;
  const url = new URL(address);
  const base = new URL(prefix);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  return decodedSegment(url.pathname.slice(base.pathname.length).replace(/\/$/, ""));
}

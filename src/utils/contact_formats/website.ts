// Websites are stored as the person typed them ("acme.com") and opened over https.

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme the text starts with; "acme.com:8080" is a host and port, not a scheme. */
function schemeOf(text: string): string | null {
  const match = schemePattern.exec(text);
  if (match === null) return null;
  const rest = text.slice(match[0].length);
  return /^\d+(\/|$)/.test(rest) ? null : match[1].toLowerCase();
}

/** The stored form: the text as typed, without surrounding blanks. */
export function normalizeWebsite(input: string): string {
  return input.trim();
}

/** A URL that opens the stored website, or null when it is not an http(s) address. */
export function websiteHref(stored: string): string | null {
  const text = stored.trim();
  if (text === "" || /\s/.test(text)) return null;
  const scheme = schemeOf(text);
  if (scheme !== null && scheme !== "http" && scheme !== "https") return null;
  let url: URL;
  try {
    url = new URL(scheme === null ? `https://${text.replace(/^\/+/, "")}` : text);
  } catch {
    return null;
  }
  return url.hostname === "" ? null : url.href;
}

const hostLabel = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const topLevel = /^([a-z]{2,63}|xn--[a-z0-9-]{1,59})$/;

/** Whether the text is a website a person means: a host name with a dot, over http(s). */
export function isWebsite(input: string): boolean {
  const href = websiteHref(input);
  if (href === null) return false;
  const { hostname, username, password } = new URL(href);
  if (username !== "" || password !== "") return false;
  const labels = hostname.split(".");
  return (
    labels.length >= 2 &&
    labels.every((label) => hostLabel.test(label)) &&
    topLevel.test(labels[labels.length - 1])
  );
}

// E-mail addresses strict enough to put behind mailto: one @, no blanks, no characters that
// would start a mailto query ("?", "&") or need quoting, and a domain with a dot.

const localPart = /^[^\s@?&%<>()[\]\\,;:"]+$/u;
const domainLabel = /^(?!-)[\p{L}\p{N}-]+(?<!-)$/u;
const topLevel = /^(\p{L}{2,}|xn--[a-z0-9-]+)$/iu;

/** Whether the text, blanks around it aside, is one e-mail address. */
export function isEmailAddress(text: string): boolean {
  const parts = text.trim().split("@");
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (!localPart.test(local) || local.startsWith(".") || local.endsWith(".")) return false;
  if (local.includes("..")) return false;
  const labels = domain.split(".");
  return (
    labels.length >= 2 &&
    labels.every((label) => domainLabel.test(label)) &&
    topLevel.test(labels[labels.length - 1])
  );
}

export interface MailtoFields {
  readonly subject?: string;
  readonly body?: string;
}

/**
 * A mailto: address with every part percent-encoded, or null for a text that is no address.
 * Line breaks in the body are sent as CRLF, as mail expects.
 */
export function mailtoHref(address: string, fields: MailtoFields = {}): string | null {
  const trimmed = address.trim();
  if (!isEmailAddress(trimmed)) return null;
  const [local, domain] = trimmed.split("@");
  const query = [
    ["subject", fields.subject],
    ["body", fields.body?.replace(/\r\n|\r|\n/g, "\r\n")],
  ]
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== "")
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
  const href = `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
  return query === "" ? href : `${href}?${query}`;
}

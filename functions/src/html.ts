// Fills the card page's HTML with what a link previewer reads before any script runs: the
// title, the description, Open Graph and Twitter card tags.

/** Text as it may stand in an element or a quoted attribute: nothing in it can end either. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

export interface PageMeta {
  /** The document title. */
  readonly title: string;
  readonly description: string;
  readonly ogTitle: string;
  readonly ogDescription: string;
  /** An https picture, or "" for none. */
  readonly image: string;
  /** The page's own address, or "" when it has none worth naming. */
  readonly url: string;
}

/** The head tags that describe the page; the template's own ones are replaced by them. */
const describingTags = [
  /<title>[\s\S]*?<\/title>\s*/gi,
  /<meta\s+name="description"[^>]*>\s*/gi,
  /<meta\s+property="og:[^"]*"[^>]*>\s*/gi,
  /<meta\s+name="twitter:[^"]*"[^>]*>\s*/gi,
];

function metaTags(meta: PageMeta): string {
  const tags: [string, string, string][] = [
    ["name", "description", meta.description],
    ["property", "og:type", "profile"],
    ["property", "og:site_name", "Velmora"],
    ["property", "og:title", meta.ogTitle],
    ["property", "og:description", meta.ogDescription],
    ["property", "og:url", meta.url],
    ["property", "og:image", meta.image],
    ["name", "twitter:card", "summary"],
    ["name", "twitter:title", meta.ogTitle],
    ["name", "twitter:description", meta.ogDescription],
    ["name", "twitter:image", meta.image],
  ];
  return tags
    .filter(([, , content]) => content !== "")
    .map(([kind, name, content]) => `<meta ${kind}="${name}" content="${escapeHtml(content)}" />`)
    .concat(`<title>${escapeHtml(meta.title)}</title>`)
    .join("\n    ");
}

/** The template with its describing tags replaced by those of `meta`, at the end of the head. */
export function fillPageMeta(template: string, meta: PageMeta): string {
  const stripped = describingTags.reduce((html, tag) => html.replace(tag, ""), template);
  return stripped.replace(/<\/head>/i, `  ${metaTags(meta)}\n  </head>`);
}

/**
 * The card column holding `message` instead of the outline drawn while a card is read, so the
 * page says so before its script runs (and where no script runs).
 */
export function withColumnMessage(html: string, message: string): string {
  return html.replace(
    /(<main\b[^>]*\bid="card"[^>]*>)[\s\S]*?(<\/main>)/i,
    (_match, open: string, close: string) =>
      `${open.replace(/\s*aria-busy="true"/, "").replace(/>$/, ' data-state="message">')}` +
      `<p class="pc-message">${escapeHtml(message)}</p>${close}`,
  );
}

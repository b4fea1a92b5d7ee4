import type { Connect, Plugin } from "vite";

/** The public card page's HTML file, at the root of the build. */
export const publicCardPage = "card.html";

/**
 * Rewrites "/c/<link>" to the card page, keeping the address the page reads the link from.
 * Any other request passes on unchanged.
 */
export function rewriteCardAddress(base: string): Connect.NextHandleFunction {
  const prefix = `${base}c/`;
  return (request, _response, next) => {
    const [path, query] = (request.url ?? "").split("?", 2);
    if (path.startsWith(prefix) && path.length > prefix.length) {
      request.url = `${base}${publicCardPage}${query === undefined ? "" : `?${query}`}`;
    }
    next();
  };
}

const stylesheetLink = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g;

/**
 * Moves the page's style sheet links from its head to the end of its body. The browser then
 * draws what comes before them (the page's outline, styled in the page itself) without waiting
 * for them, while its scripts still run only once they are loaded.
 */
export function stylesheetsAfterContent(html: string): string {
  const links = html.match(stylesheetLink) ?? [];
  if (links.length === 0) return html;
  const withoutLinks = html.replace(stylesheetLink, "");
  const block = links.map((link) => `    ${link.trim()}\n`).join("");
  return withoutLinks.replace(/([ \t]*)<\/body>/, `${block}$1</body>`);
}

/**
 * Serves the card page for every card address on the app's own origin ("/c/<link>"), on the
 * dev server and in `vite preview`, the way the hosting rewrites serve it in production; and
 * lets the built page draw its outline before its style sheets arrive.
 */
export function publicCardRoute(): Plugin {
  let base = "/";
  return {
    name: "velmora-public-card-route",
    configResolved(config) {
      base = config.base.endsWith("/") ? config.base : `${config.base}/`;
    },
    configureServer(server) {
      server.middlewares.use(rewriteCardAddress(base));
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewriteCardAddress(base));
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        return context.path.endsWith(`/${publicCardPage}`) ? stylesheetsAfterContent(html) : html;
      },
    },
  };
}

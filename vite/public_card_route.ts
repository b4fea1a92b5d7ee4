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

/**
 * Serves the card page for every card address on the app's own origin ("/c/<link>"), on the
 * dev server and in `vite preview`, the way the hosting rewrites serve it in production.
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
  };
}

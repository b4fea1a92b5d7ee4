import type { Plugin } from "vite";

// The page draws its splash by itself (index.html), so its first frame needs only the page and
// the splash's font. A built page would still hold that frame back: the browser paints only
// once the app's stylesheet has arrived, it runs the entry module (which starts the whole app)
// whenever that has arrived, often before painting, and the module preloads compete with the
// font for the connections. In the built page all of them therefore start after the first
// frame has been painted: the module preloads and stylesheets are added then, and the entry is
// imported once the stylesheets apply.

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const modulePreload = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const stylesheet = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;

/** A page that paints no frames (hidden) starts the app after this long all the same. */
const startCapMillis = 100;

/** What the built page starts after its first frame. */
export interface PageStart {
  readonly entry: string;
  readonly modules: readonly string[];
  readonly styles: readonly string[];
}

/** The inline module that starts the app after the first frame. */
function starter({ entry, modules, styles }: PageStart): string {
  return `<script type="module">
      // Starts the app once the first frame is painted: its modules fetched side by side, its
      // stylesheets applied, then its entry run.
      const added = (attributes) => {
        const link = Object.assign(document.createElement("link"), attributes);
        link.crossOrigin = "anonymous";
        document.head.append(link);
        return link;
      };
      const applied = (href) =>
        new Promise((done) => {
          const link = added({ rel: "stylesheet", href });
          link.onload = link.onerror = done;
        });
      let started = false;
      const start = () => {
        if (started) return;
        started = true;
        for (const href of ${JSON.stringify([entry, ...modules])}) added({ rel: "modulepreload", href });
        Promise.all(${JSON.stringify(styles)}.map(applied)).then(() => import(${JSON.stringify(entry)}));
      };
      requestAnimationFrame(() => setTimeout(start, 0));
      setTimeout(start, ${startCapMillis});
    </script>
  `;
}

/** The entry module, module preloads and stylesheets Vite wrote into the built page. */
export function pageStart(html: string): PageStart {
  const entries = [...html.matchAll(entryScript)].map((match) => match[1]!);
  if (entries.length !== 1) {
    throw new Error(`The page has ${entries.length} entry modules; exactly one was expected.`);
  }
  return {
    entry: entries[0]!,
    modules: [...html.matchAll(modulePreload)].map((match) => match[1]!),
    styles: [...html.matchAll(stylesheet)].map((match) => match[1]!),
  };
}

/** The built page with its modules and stylesheets started after the first frame. */
export function startAfterFirstFrame(html: string): string {
  const start = pageStart(html);
  const page = [entryScript, modulePreload, stylesheet].reduce(
    (text, tag) => text.replace(tag, ""),
    html,
  );
  // In the head: a module script runs once the page is parsed wherever it stands.
  return page.replace("</head>", `${starter(start)}</head>`);
}

/** Applies `startAfterFirstFrame` to the built `page` (the app's index.html) only. */
export function firstFrameFirst(page = "/index.html"): Plugin {
  return {
    name: "velmora-first-frame-first",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => (context.path === page ? startAfterFirstFrame(html) : html),
    },
  };
}

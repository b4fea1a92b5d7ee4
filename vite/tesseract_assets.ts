import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

/** The folder, below the app's base address, that holds the browser recogniser's files. */
export const tesseractFolder = "tesseract";

/** One file the app serves for tesseract, by its served name below `tesseractFolder`. */
export interface TesseractFile {
  readonly servedName: string;
  readonly sourcePath: string;
}

/**
 * The worker script, every core variant (the worker picks one by the browser's SIMD support)
 * and the English language data, all taken from the installed npm packages.
 */
export function tesseractFiles(): TesseractFile[] {
  const fromRoot = createRequire(join(process.cwd(), "package.json"));
  const tesseractDir = dirname(fromRoot.resolve("tesseract.js/package.json"));
  // The core is tesseract.js's own dependency, so it is looked up from there.
  const fromTesseract = createRequire(join(tesseractDir, "package.json"));
  const coreDir = dirname(fromTesseract.resolve("tesseract.js-core/package.json"));
  const englishDir = join(
    dirname(fromRoot.resolve("@tesseract.js-data/eng/package.json")),
    "4.0.0_best_int",
  );

  const cores = readdirSync(coreDir)
    .filter((name) => /^tesseract-core.*\.wasm\.js$/.test(name))
    .map((name) => ({ servedName: `core/${name}`, sourcePath: join(coreDir, name) }));
  return [
    { servedName: "worker.min.js", sourcePath: join(tesseractDir, "dist", "worker.min.js") },
    ...cores,
    { servedName: "lang/eng.traineddata.gz", sourcePath: join(englishDir, "eng.traineddata.gz") },
  ];
}

function contentType(name: string): string {
  return name.endsWith(".js") ? "text/javascript" : "application/octet-stream";
}

/** Serves tesseract's files from node_modules on the dev server and copies them into builds. */
export function tesseractAssets(): Plugin {
  let base = "/";
  let phoneBuild = false;
  return {
    name: "velmora-tesseract-assets",
    configResolved(config) {
      base = config.base.endsWith("/") ? config.base : `${config.base}/`;
      // Phones read text with ML Kit, so their builds carry none of tesseract's 28 MB.
      phoneBuild = config.mode === "phone";
    },
    configureServer(server) {
      const byAddress = new Map(
        tesseractFiles().map((file) => [`${base}${tesseractFolder}/${file.servedName}`, file]),
      );
      server.middlewares.use((request, response, next) => {
        const address = (request.url ?? "").split("?", 1)[0];
        const file = byAddress.get(address);
        if (!file) {
          next();
          return;
        }
        response.setHeader("Content-Type", contentType(file.servedName));
        response.end(readFileSync(file.sourcePath));
      });
    },
    generateBundle() {
      if (phoneBuild) return;
      for (const file of tesseractFiles()) {
        this.emitFile({
          type: "asset",
          fileName: `${tesseractFolder}/${file.servedName}`,
          source: readFileSync(file.sourcePath),
        });
      }
    },
  };
}

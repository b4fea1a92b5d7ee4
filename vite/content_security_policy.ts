import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import type { Plugin } from "vite";
import { publicCardHostOf } from "../src/model/card_address.ts";
import { readBackendSettings, type BackendSettings } from "../src/platform/backend/settings.ts";

// The app's own page (index.html, also the page the phone apps' web view runs) carries its
// Content-Security-Policy in a <meta> tag: the phone apps have no server to send a header, and
// the card site does not serve this page. A <meta> policy cannot set frame-ancestors (browsers
// ignore it there), so framing is not restricted by it.

/** The Firebase services' hosts the SDK talks to. */
export const firebaseHosts = [
  // Auth: sign-in and token refresh.
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://firestore.googleapis.com",
  "https://firebasestorage.googleapis.com",
  // Remote Config and the installation id it is fetched for.
  "https://firebaseremoteconfig.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
] as const;

/** What the policy is computed from. */
export interface PolicyInputs {
  readonly backend: BackendSettings;
  /** VITE_PUBLIC_CARD_HOST: the card site, asked whether it makes wallet passes. */
  readonly publicCardHost: string | null;
  /** "sha256-…" of each inline script the page runs. */
  readonly scriptHashes: readonly string[];
  /** "sha256-…" of each inline style the page or a library adds. */
  readonly styleHashes: readonly string[];
}

/** The places the app may send requests to: its own origin and its backend's services. */
function connectSources({ backend, publicCardHost }: PolicyInputs): string[] {
  // blob: and data: are the pictures the user picked, read back with fetch to store them.
  const sources = ["'self'", "blob:", "data:"];
  if (backend.kind === "firebase") {
    sources.push(...firebaseHosts);
    const emulators = backend.firebase.emulators;
    if (emulators) {
      for (const port of [emulators.authPort, emulators.firestorePort, emulators.storagePort]) {
        sources.push(`http://${emulators.host}:${port}`);
      }
    }
  }
  if (publicCardHost !== null) sources.push(`https://${publicCardHost}`);
  return sources;
}

const quoted = (hashes: readonly string[]) => hashes.map((hash) => `'${hash}'`);

/** The policy's text, one directive after another. */
export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    // The text recogniser compiles its WebAssembly core in its worker.
    ["script-src", "'self'", "'wasm-unsafe-eval'", ...quoted(inputs.scriptHashes)],
    ["worker-src", "'self'", "blob:"],
    ["style-src", "'self'", ...quoted(inputs.styleHashes)],
    ["img-src", "'self'", "https:", "data:", "blob:"],
    ["font-src", "'self'", "data:"],
    ["connect-src", ...connectSources(inputs)],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/** The "sha256-…" source of an inline script's or style's text. */
export function sha256Source(text: string): string {
  return `sha256-${createHash("sha256").update(text, "utf8").digest("base64")}`;
}

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
const inlineStyle = /<style\b[^>]*>([\s\S]*?)<\/style>/g;

/** The hashes of the inline scripts and styles written into `html`. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hashes = (pattern: RegExp) =>
    [...html.matchAll(pattern)].map((match) => sha256Source(match[1]!));
  return { scripts: hashes(inlineScript), styles: hashes(inlineStyle) };
}

/**
 * The style sheet the colour picker (react-colorful) adds to the page's head when first shown,
 * as the text of that <style>. Read from the installed package, so the build fails here, by
 * name, if an update changes how the picker adds it.
 */
export function colourPickerStyle(): string {
  const fromRoot = createRequire(join(process.cwd(), "package.json"));
  const source = readFileSync(fromRoot.resolve("react-colorful"), "utf8");
  const literals = [...source.matchAll(/\.innerHTML=('(?:[^'\\]|\\.)*')/g)];
  if (literals.length !== 1) {
    throw new Error(
      `react-colorful: expected one inline style sheet, found ${literals.length}; the page's ` +
        "Content-Security-Policy needs its hash.",
    );
  }
  // A plain string literal, evaluated alone to undo its escapes.
  return runInNewContext(literals[0]![1]!) as string;
}

/** Puts `policy` at the top of the page's head (after its charset), before all it governs. */
export function withPolicy(html: string, policy: string): string {
  const escaped = policy.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const charset = /<meta charset="[^"]*" ?\/?>/i;
  return charset.test(html)
    ? html.replace(charset, (found) => `${found}\n    ${tag}`)
    : html.replace("<head>", `<head>\n    ${tag}`);
}

/**
 * Writes the Content-Security-Policy into the built app page (`page`), once the page is final
 * (the addresses of its assets filled in), so the hashes match what the browser reads. The dev
 * server gets none: Vite's client injects inline styles and talks to it over a WebSocket.
 */
export function appContentSecurityPolicy(page = "index.html"): Plugin {
  let env: Record<string, string> = {};
  return {
    name: "velmora-content-security-policy",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      env = { ...config.env };
    },
    generateBundle(_options, bundle) {
      const file = bundle[page];
      if (file?.type !== "asset" || typeof file.source !== "string") return;
      const hashes = inlineHashes(file.source);
      const policy = contentSecurityPolicy({
        backend: readBackendSettings(env),
        publicCardHost: publicCardHostOf(env.VITE_PUBLIC_CARD_HOST),
        scriptHashes: hashes.scripts,
        styleHashes: [...hashes.styles, sha256Source(colourPickerStyle())],
      });
      file.source = withPolicy(file.source, policy);
    },
  };
}

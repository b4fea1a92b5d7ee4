import { describe, expect, it } from "vitest";
import { readBackendSettings } from "../src/platform/backend/settings";
import {
  colourPickerStyle,
  contentSecurityPolicy,
  firebaseHosts,
  inlineHashes,
  sha256Source,
  withPolicy,
} from "./content_security_policy";

const firebaseEnv = {
  VITE_BACKEND: "firebase",
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_AUTH_DOMAIN: "demo.firebaseapp.com",
  VITE_FIREBASE_PROJECT_ID: "demo",
  VITE_FIREBASE_STORAGE_BUCKET: "demo.appspot.com",
  VITE_FIREBASE_APP_ID: "app",
};

function connectSrc(env: Record<string, string>, publicCardHost: string | null = null): string[] {
  const policy = contentSecurityPolicy({
    backend: readBackendSettings(env),
    publicCardHost,
    scriptHashes: [],
    styleHashes: [],
  });
  const directive = policy.split("; ").find((part) => part.startsWith("connect-src "))!;
  return directive.split(" ").slice(1);
}

describe("the app page's policy", () => {
  it.each([
    ["the embedded backend", {}, null, ["'self'", "blob:", "data:"]],
    ["Firebase", firebaseEnv, null, ["'self'", "blob:", "data:", ...firebaseHosts]],
    [
      "Firebase's emulators",
      {
        ...firebaseEnv,
        VITE_FIREBASE_EMULATORS: "1",
        VITE_FIREBASE_FIRESTORE_EMULATOR_PORT: "8181",
      },
      null,
      [
        "'self'",
        "blob:",
        "data:",
        ...firebaseHosts,
        "http://127.0.0.1:9099",
        "http://127.0.0.1:8181",
        "http://127.0.0.1:9199",
      ],
    ],
    [
      "a card site",
      firebaseEnv,
      "cards.example.com",
      ["'self'", "blob:", "data:", ...firebaseHosts, "https://cards.example.com"],
    ],
  ])("with %s allows requests to exactly its hosts", (_name, env, host, expected) => {
    expect(connectSrc(env, host)).toEqual(expected);
  });

  it("allows inline code only by the hashes it is given, never as a whole", () => {
    const policy = contentSecurityPolicy({
      backend: { kind: "local" },
      publicCardHost: null,
      scriptHashes: ["sha256-a"],
      styleHashes: ["sha256-b", "sha256-c"],
    });
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval' 'sha256-a';");
    expect(policy).toContain("style-src 'self' 'sha256-b' 'sha256-c';");
    expect(policy).toContain("default-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain("unsafe-inline");
    expect(policy).not.toContain("'unsafe-eval'");
  });

  it("hashes each inline script and style of the page, not the ones loaded by address", () => {
    const html = [
      "<head><style>b{}</style>",
      '<script type="module" crossorigin src="/assets/app.js"></script>',
      '<script type="module">start()</script></head>',
    ].join("\n");
    expect(inlineHashes(html)).toEqual({
      scripts: [sha256Source("start()")],
      styles: [sha256Source("b{}")],
    });
    // The browser's own form: base64 of the SHA-256 of the text.
    expect(sha256Source("")).toBe("sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=");
  });

  it("goes right after the charset, ahead of everything it governs", () => {
    const page = withPolicy(
      '<html><head>\n<meta charset="UTF-8" />\n<link rel="preload" href="/f.woff2" /></head>',
      `default-src 'self'; x "y" & z`,
    );
    expect(page).toBe(
      '<html><head>\n<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" ' +
        `content="default-src 'self'; x &quot;y&quot; &amp; z" />\n<link rel="preload" href="/f.woff2" /></head>`,
    );
  });

  it("reads the colour picker's style sheet as the picker writes it", () => {
    const style = colourPickerStyle();
    expect(style.startsWith(".react-colorful{")).toBe(true);
    // Escapes undone: the sheet's data address is quoted with a plain quote.
    expect(style).toContain("url('data:image/svg+xml");
    expect(style).not.toContain("\\");
  });
});

import { resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { publicCardPage, publicCardRoute } from "./vite/public_card_route.ts";
import { firstFrameFirst } from "./vite/first_frame_first.ts";
import { tesseractAssets } from "./vite/tesseract_assets.ts";
import { appContentSecurityPolicy } from "./vite/content_security_policy.ts";

const root = import.meta.dirname;

export default defineConfig({
  plugins: [
    react(),
    tesseractAssets(),
    publicCardRoute(),
    firstFrameFirst(),
    // Last: it hashes the inline script the one before writes.
    appContentSecurityPolicy(),
  ],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    outDir: "dist",
    sourcemap: false,
    // Two pages of one build: the app, and the public card page with its own small bundle.
    rolldownOptions: {
      input: { app: resolve(root, "index.html"), card: resolve(root, publicCardPage) },
    },
  },
});

import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { firstFrameFirst } from "./vite/first_frame_first.ts";
import { tesseractAssets } from "./vite/tesseract_assets.ts";

export default defineConfig({
  plugins: [react(), tesseractAssets(), firstFrameFirst()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { outDir: "dist", sourcemap: false },
});

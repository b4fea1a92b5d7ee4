import { defineConfig } from "@playwright/test";
import journeys from "./playwright.config";

// The journey on the dev server itself: `npm start`, exactly as a new user runs it, rather than
// a build. It runs with no VITE_ settings (the embedded backend, no test hooks), and `--force`
// makes Vite pre-bundle the dependencies afresh, as on a fresh clone, whatever an earlier run
// left in its cache.
const port = Number(process.env.E2E_DEV_PORT ?? 4318);

for (const name of Object.keys(process.env)) {
  if (name.startsWith("VITE_")) delete process.env[name];
}

export default defineConfig({
  ...journeys,
  testDir: "tests/e2e_dev",
  outputDir: `${journeys.outputDir}-dev`,
  fullyParallel: false,
  workers: 1,
  // The first page load transforms the app's modules one by one.
  timeout: 180_000,
  use: { ...journeys.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `npm start -- --port ${port} --strictPort --force`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    // The first start pre-bundles the dependencies.
    timeout: 180_000,
  },
});

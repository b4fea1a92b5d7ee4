import { defineConfig } from "vitest/config";

// The security rules tables (npm run test:rules), apart from the unit run: they need the
// Firestore and Storage emulators, and they share them, so the files run one after another.
export default defineConfig({
  test: {
    globals: true,
    environment: "node",
    include: ["tests/rules/**/*.test.ts"],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});

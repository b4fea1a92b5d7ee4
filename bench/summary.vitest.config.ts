import { defineConfig } from "vitest/config";
import base from "../vitest.config";

// The in-process part of the benchmark summary: slow (it seeds thousands of documents), so it
// is kept out of the unit test run and started by bench/summary.mjs.
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    include: ["bench/**/*.summary.test.ts"],
    testTimeout: 60_000,
  },
});

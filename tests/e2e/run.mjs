// Builds the app with the journeys' test hooks into dist-e2e, then runs the browser journeys.
import { spawnSync } from "node:child_process";

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const outDir = process.env.E2E_OUT_DIR ?? "dist-e2e";

run("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
  VITE_E2E_HOOKS: "1",
});
run("npx", ["playwright", "test", ...process.argv.slice(2)]);

#!/usr/bin/env node
// Runs one command while the Firebase Authentication emulator runs, then stops the emulator
// and exits with the command's exit code. The emulator sets FIREBASE_AUTH_EMULATOR_HOST for
// the command. It is plain Node (no Java, nothing downloaded) and uses the installed
// firebase-tools with the demo project, which needs no login.
//
//   node scripts/with_auth_emulator.mjs "vitest run tests/contract/firebase_auth.test.ts"
import { spawn } from "node:child_process";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const command = process.argv.slice(2).join(" ").trim();
if (command === "") {
  console.error('Usage: node scripts/with_auth_emulator.mjs "<command>"');
  process.exit(2);
}

const root = fileURLToPath(new URL("..", import.meta.url));
const bin = join(root, "node_modules", ".bin");

const child = spawn(
  join(bin, "firebase"),
  ["emulators:exec", "--only", "auth", "--project", "demo-velmora", command],
  {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      // The command finds the project's tools (vitest, ...) as an npm script would.
      PATH: `${bin}${delimiter}${process.env.PATH ?? ""}`,
      // No update check and no message-of-the-day fetch: the run stays off the network.
      NO_UPDATE_NOTIFIER: "1",
      CI: process.env.CI ?? "true",
    },
  },
);

child.on("error", (error) => {
  console.error(`Could not start the Firebase emulator: ${error.message}`);
  process.exit(1);
});
child.on("exit", (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});

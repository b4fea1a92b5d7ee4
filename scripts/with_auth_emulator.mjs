#!/usr/bin/env node
// Runs one command while the Firebase Authentication emulator runs, then stops the emulator
// and exits with the command's exit code. The emulator sets FIREBASE_AUTH_EMULATOR_HOST for
// the command. It is plain Node (no Java, nothing downloaded) and uses the installed
// firebase-tools with the demo project, which needs no login.
//
//   node scripts/with_auth_emulator.mjs "vitest run tests/contract/firebase_auth.test.ts"
import { runWithEmulators } from "./emulators_exec.mjs";

const command = process.argv.slice(2).join(" ").trim();
if (command === "") {
  console.error('Usage: node scripts/with_auth_emulator.mjs "<command>"');
  process.exit(2);
}

runWithEmulators("auth", command);

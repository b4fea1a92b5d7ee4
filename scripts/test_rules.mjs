#!/usr/bin/env node
// Runs the security rules tables (tests/rules) in the Firestore and Storage emulators. Those
// emulators are Java programs that need Java 21 or newer and their jars in firebase-tools'
// cache. This script never fetches them (emulators:exec would download a missing jar): where
// either is missing it says so in one line and exits 0.
//
//   npm run test:rules
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import { root, runWithEmulators } from "./emulators_exec.mjs";

const minimumJava = 21;
const emulators = ["firestore", "storage"];

/** The major version `java -version` reports, or null when there is no java to run. */
function javaMajorVersion() {
  const run = spawnSync("java", ["-Duser.language=en", "-version"], { encoding: "utf8" });
  if (run.error || run.status !== 0) return null;
  const match = /version "([1-9][0-9]*)/.exec(`${run.stdout}${run.stderr}`);
  return match ? Number(match[1]) : null;
}

/** The jar firebase-tools would start for `emulator`, found the way firebase-tools finds it. */
function emulatorJar(emulator) {
  const infoFile = join(
    root,
    "node_modules/firebase-tools/lib/emulator/downloadableEmulatorInfo.json",
  );
  const details = JSON.parse(readFileSync(infoFile, "utf8"))[emulator];
  const cache =
    process.env.FIREBASE_EMULATORS_PATH || join(homedir(), ".cache", "firebase", "emulators");
  const override = process.env[`${emulator.toUpperCase()}_EMULATOR_VERSION`];
  const file = override
    ? details.downloadPathRelativeToCacheDir.split(details.version).join(override)
    : details.downloadPathRelativeToCacheDir;
  return join(cache, file);
}

/** Why the emulators cannot start here, or null when they can. */
function reasonToSkip() {
  const java = javaMajorVersion();
  if (java === null) return `they need Java ${minimumJava} or newer and no java runs here`;
  if (java < minimumJava) return `they need Java ${minimumJava} or newer and this is Java ${java}`;
  const missing = emulators.filter((emulator) => !existsSync(emulatorJar(emulator)));
  if (missing.length > 0) {
    const setup = missing
      .map((emulator) => `npx firebase setup:emulators:${emulator}`)
      .join(" && ");
    const what = missing.length > 1 ? "emulators are" : "emulator is";
    return `the ${missing.join(" and ")} ${what} not downloaded (run ${setup} where the network allows)`;
  }
  return null;
}

const reason = reasonToSkip();
if (reason) {
  console.log(
    `Security rules tests skipped: the Firestore and Storage emulators cannot start: ${reason}.`,
  );
  process.exit(0);
}

runWithEmulators(emulators.join(","), "vitest run --config tests/rules/vitest.config.ts");

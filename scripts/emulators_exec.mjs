// Runs one command under `firebase emulators:exec` with the installed firebase-tools and the
// demo project (which needs no login), then exits with the command's exit code.
import { spawn } from "node:child_process";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));
const bin = join(root, "node_modules", ".bin");

/** Starts the emulators named in `only` (e.g. "auth"), runs `command` and exits with its code. */
export function runWithEmulators(only, command) {
  const child = spawn(
    join(bin, "firebase"),
    ["emulators:exec", "--only", only, "--project", "demo-velmora", command],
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
}

import { afterAppFirstFrame } from "../device/frames";
import { deferredBackend } from "./deferred_backend";
import { createLocalBackend } from "./local";
import type { Backend } from "./ports";
import { readBackendSettings, type BackendSettings } from "./settings";

let chosen: Backend | null = null;

function createBackend(settings: BackendSettings): Backend {
  if (settings.kind === "local") return createLocalBackend();
  const { firebase } = settings;
  // Loaded only when selected, so the default build carries no Firebase code, and only after
  // the app's first frame, which it would otherwise hold up while it downloads and starts.
  return deferredBackend("firebase", async () => {
    await afterAppFirstFrame();
    const { createFirebaseBackend } = await import("./firebase");
    return createFirebaseBackend(firebase);
  });
}

/** The app's backend, chosen once from the build settings: Firebase or the embedded one. */
export function getBackend(): Backend {
  chosen ??= createBackend(readBackendSettings(import.meta.env));
  return chosen;
}

/** Makes `getBackend()` answer `backend` (a fresh local one, a fake); null chooses anew. */
export function setBackendForTesting(backend: Backend | null): void {
  chosen = backend;
}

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
  const backend = deferredBackend("firebase", async () => {
    await afterAppFirstFrame();
    const { createFirebaseBackend } = await import("./firebase");
    return createFirebaseBackend(firebase);
  });
  // Firebase opens its cache on the device on first use, so opening needs nothing of it; and
  // the app draws its first frame only once the storage is open, which the load waits for.
  return { ...backend, open: async () => undefined };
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

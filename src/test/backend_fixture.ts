import { Get } from "../framework/registry";
import { Nav } from "../framework/navigator";
import { currentSnackBar, hideSnackBar } from "../framework/snackbar";
import { currentToast, spinnerVisible } from "../framework/loading";
import { notFoundRoute, Routes } from "../config/routes";
import { setBackendForTesting } from "../platform/backend";
import { createLocalBackend } from "../platform/backend/local";
import type { Backend } from "../platform/backend/ports";
import { isSignedIn, userID } from "../utils/global_var";

let databaseCount = 0;

/** A fresh embedded backend (own database, catalog seeded) that `getBackend()` answers. */
export function freshLocalBackend(): Backend {
  databaseCount++;
  const backend = createLocalBackend({
    databaseName: `velmora-test-${databaseCount}-${Date.now()}`,
  });
  setBackendForTesting(backend);
  return backend;
}

/** Clean app-wide state: no registrations, the real route table, signed out, no overlays. */
export function resetAppState(): void {
  Get.resetForTesting();
  Nav.resetForTesting();
  Nav.setRoutes(Routes.routes, notFoundRoute);
  isSignedIn.value = false;
  userID.value = "";
  hideSnackBar();
  currentToast.value = null;
  spinnerVisible.value = false;
}

export const shownSnackBar = (): string | undefined => currentSnackBar.value?.message;
export const routeNames = (): (string | null)[] => Nav.entries.map((entry) => entry.name);

/** A fresh backend and clean app state on `firstRoute`, with the developer log silenced. */
export function freshApp(firstRoute: string): Backend {
  const backend = freshLocalBackend();
  resetAppState();
  void Nav.offAllNamed(firstRoute);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  return backend;
}

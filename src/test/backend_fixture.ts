import { Get } from "../framework/registry";
import { Nav } from "../framework/navigator";
import { currentSnackBar, hideSnackBar } from "../framework/snackbar";
import { currentToast, spinnerVisible } from "../framework/loading";
import { notFoundRoute, Routes } from "../config/routes";
import { resetActionsForTesting } from "../controller/run_action";
import { setBackendForTesting } from "../platform/backend";
import { createLocalBackend } from "../platform/backend/local";
import type { Backend } from "../platform/backend/ports";
import { isSignedIn, userID } from "../utils/global_var";

// The tests' one door to the backend: screen tests reach the store through here, never by
// importing the backend themselves.
export type { Backend };
export { AuthError, StoreError } from "../platform/backend/ports";
export { setBackendForTesting };

let databaseCount = 0;

export interface FreshBackendOptions {
  readonly seedCatalog?: boolean;
  /** The backend's clock (sign-in times, upload times); the real one when absent. */
  readonly now?: () => number;
}

/**
 * A fresh embedded backend (own database, catalog seeded unless `seedCatalog` is false) that
 * `getBackend()` answers.
 */
export function freshLocalBackend({ seedCatalog = true, now }: FreshBackendOptions = {}): Backend {
  databaseCount++;
  const backend = createLocalBackend({
    databaseName: `velmora-test-${databaseCount}-${Date.now()}`,
    seedCatalog,
    now,
  });
  setBackendForTesting(backend);
  return backend;
}

/** Makes `getBackend()` answer `backend` as the cloud one, which mails password resets. */
export function actAsCloudBackend(backend: Backend): void {
  setBackendForTesting({
    kind: "firebase",
    open: () => backend.open(),
    auth: backend.auth,
    documents: backend.documents,
    files: backend.files,
    remoteConfig: backend.remoteConfig,
  });
}

/** Lets `getBackend()` choose anew, as the app does, instead of answering the test's backend. */
export function releaseBackend(): void {
  setBackendForTesting(null);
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
  resetActionsForTesting();
}

export const shownSnackBar = (): string | undefined => currentSnackBar.value?.message;
export const routeNames = (): (string | null)[] => Nav.entries.map((entry) => entry.name);

/** A fresh backend and clean app state on `firstRoute`, with the developer log silenced. */
export function freshApp(firstRoute: string, options: FreshBackendOptions = {}): Backend {
  const backend = freshLocalBackend(options);
  resetAppState();
  void Nav.offAllNamed(firstRoute);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  return backend;
}

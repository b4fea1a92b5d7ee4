import { getBackend } from "../platform/backend";
import { StartupError } from "../platform/backend/ports";
import { logError } from "../utils/logger";

/**
 * Opens what the backend keeps on this device (it gives up after five seconds); the stored
 * session is read afterwards, behind the splash. Answers null once the app can start, or the fault that keeps it from
 * starting: always a StartupError, whose message is the app's own, never the library's.
 */
export async function openStorage(): Promise<StartupError | null> {
  const backend = getBackend();
  try {
    await backend.open();
    return null;
  } catch (error) {
    logError(error, "opening the storage");
    return error instanceof StartupError
      ? error
      : new StartupError("The storage on this device could not be opened.", { cause: error });
  }
}

import { toStoreError } from "./store_errors";
import { logFault } from "../../../utils/logger";

/** Whether the device can reach the cloud, and word of losing that. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` when the device goes offline; answers the unsubscribe function. */
  onOffline(listener: () => void): () => void;
}

export const browserConnectivity: Connectivity = {
  isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
  onOffline: (listener) => {
    if (typeof window === "undefined") return () => undefined;
    window.addEventListener("offline", listener);
    return () => window.removeEventListener("offline", listener);
  },
};

function logLateFailure(description: string): (error: unknown) => void {
  return (error) => logFault(`The queued write ${description} was refused by the cloud:`, error);
}

/**
 * A cloud write's promise only settles once the server has answered, which never happens
 * while the device is offline. So: while online, wait for the server; while offline (or on
 * going offline meanwhile), answer once the write is queued in the local cache, which sends
 * it later, and log a refusal that comes afterwards.
 */
export function settleWrite(
  write: Promise<void>,
  connectivity: Connectivity,
  description: string,
): Promise<void> {
  if (!connectivity.isOnline()) {
    write.catch(logLateFailure(description));
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    let answered = false;
    const stopListening = connectivity.onOffline(() => {
      if (answered) return;
      answered = true;
      resolve();
    });
    write.then(
      () => {
        stopListening();
        if (!answered) resolve();
        answered = true;
      },
      (error: unknown) => {
        stopListening();
        if (answered) logLateFailure(description)(error);
        else reject(toStoreError(error));
        answered = true;
      },
    );
  });
}

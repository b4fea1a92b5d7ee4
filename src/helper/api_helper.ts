import { showSnackBar } from "../framework/snackbar";
import { tr } from "../app_translation/tr";

/** The device's connection, as the check reads it. */
export interface ConnectionState {
  readonly connected: boolean;
  /** "wifi", "cellular", "none" or "unknown" (a browser often cannot name it). */
  readonly connectionType: string;
}

// Start-up hands in the device's network reader; until then the browser's online flag.
let readConnection = (): Promise<ConnectionState> =>
  Promise.resolve({ connected: navigator.onLine, connectionType: "unknown" });

export const ApiHelper = {
  /** Where the check reads the connection from. */
  readConnectionFrom(reader: () => Promise<ConnectionState>): void {
    readConnection = reader;
  },

  /** True when the device has a connection; otherwise says so in the long snack bar. */
  async internetAvailabilityCheck(): Promise<boolean> {
    const status = await readConnection();
    // A browser often cannot name its connection type; being online is what matters there.
    if (status.connected && status.connectionType !== "none") return true;
    showSnackBar(tr("internet_not_available"), true);
    return false;
  },
};

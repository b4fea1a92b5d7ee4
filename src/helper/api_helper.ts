import { showSnackBar } from "../framework/snackbar";
import { tr } from "../app_translation/tr";
import { getNetworkStatus } from "../platform/device/network";

export const ApiHelper = {
  /** True when the device has a connection; otherwise says so in the long snack bar. */
  async internetAvailabilityCheck(): Promise<boolean> {
    const status = await getNetworkStatus();
    // A browser often cannot name its connection type; being online is what matters there.
    if (status.connected && status.connectionType !== "none") return true;
    showSnackBar(tr("internet_not_available"), true);
    return false;
  },
};

import { AppNav, RouteNames } from "../../config/route_names";
import { forgetLaunchQuery, launchAddress, onAppUrlOpen } from "../../platform/device/app_links";
import { passwordResetCode } from "../../utils/password_reset_link";
import { logError } from "../../utils/logger";
import { afterStartUp } from "../after_start_up";

/**
 * Opens "Reset your password" for each password-reset link the app is opened with, over the
 * screen the app is on; a link that comes while the splash is up waits for the splash to end.
 */
export class PasswordResetLinks {
  private lastCode: string | null = null;

  /** Takes an address the app was opened with; true when it was a reset link. */
  receive(address: string): boolean {
    const code = passwordResetCode(address);
    if (code === null) return false;
    // A phone hands the launch link over twice: as the launch address and as an opened link.
    if (code === this.lastCode) return true;
    this.lastCode = code;
    void afterStartUp().then(() => AppNav.toNamed(RouteNames.routeResetPassword, code));
    return true;
  }

  /**
   * Start-up: listens for links opened while the app runs, then reads the address it was started
   * with. Settles once that address is handled, so nothing copies it into the history first.
   */
  async watch(): Promise<void> {
    onAppUrlOpen((address) => void this.receive(address));
    try {
      const address = await launchAddress();
      if (address !== null && this.receive(address)) forgetLaunchQuery();
    } catch (error) {
      logError(error, "launchAddress");
    }
  }
}

/** The app's one watcher of reset links. */
export const passwordResetLinks = new PasswordResetLinks();

import { AppNav, RouteNames } from "../config/route_names";
import { Nav } from "../framework/navigator";
import { forgetLaunchQuery, launchAddress, onAppUrlOpen } from "../platform/device/app_links";
import { passwordResetCode } from "../utils/password_reset_link";
import { logError } from "../utils/logger";

/**
 * Opens "Reset your password" for each password-reset link the app is opened with. A link that
 * arrives while the splash is up waits for the splash to open the first screen, which would
 * otherwise replace the reset screen.
 */
export class PasswordResetLinks {
  private pending: string | null = null;
  private lastCode: string | null = null;

  /** Takes an address the app was opened with; true when it was a reset link. */
  receive(address: string): boolean {
    const code = passwordResetCode(address);
    if (code === null) return false;
    // A phone hands the launch link over twice: as the launch address and as an opened link.
    if (code === this.lastCode) return true;
    this.lastCode = code;
    const route = Nav.currentRoute;
    if (route === null || route === RouteNames.routeSplash) this.pending = code;
    else void AppNav.toNamed(RouteNames.routeResetPassword, code);
    return true;
  }

  /** Shows the reset screen for a link that came while the splash was up. */
  openPending(): void {
    const code = this.pending;
    this.pending = null;
    if (code !== null) void AppNav.toNamed(RouteNames.routeResetPassword, code);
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

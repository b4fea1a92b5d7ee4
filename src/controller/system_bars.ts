import { AppColors } from "../helper/app_colors";
import { getPlatform } from "../platform/device/device_actions";
import { setSystemBarStyle, whiteSystemBars } from "../platform/device/status_bar";

// The look of the phone's system bars and the platform the screens draw for.

/** The brand blue behind the splash screen, also under its system bars. */
export const splashSystemBars = { color: AppColors.mainPrimary100, darkIcons: false } as const;

/** The system bars in the splash screen's brand blue. */
export function showSplashSystemBars(): void {
  void setSystemBarStyle(splashSystemBars);
}

/** The system bars in the app's white, as every screen but the splash has them. */
export function showAppSystemBars(): void {
  void setSystemBarStyle(whiteSystemBars);
}

/** Whether the app runs on iOS, whose tab bar is drawn in its own shape. */
export function runsOnIos(): boolean {
  return getPlatform() === "IOS";
}

import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { isNativePlatform } from "./native";
import { AppColors } from "../../helper/app_colors";

export interface SystemBarStyle {
  /** Background as "#RRGGBB". */
  readonly color: string;
  /** Dark icons suit a light background; light icons a dark one. */
  readonly darkIcons: boolean;
}

export const whiteSystemBars: SystemBarStyle = {
  color: AppColors.otherOtherWhite,
  darkIcons: true,
};

/**
 * Colours the status bar. The plugin has no control over Android's navigation bar, which keeps
 * the colour of the app's theme. Does nothing in a browser.
 */
export async function setSystemBarStyle(style: SystemBarStyle = whiteSystemBars): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
  // iOS draws the status bar over the page, so its background is the page's own.
  if (Capacitor.getPlatform() === "android") {
    await StatusBar.setBackgroundColor({ color: style.color });
  }
}

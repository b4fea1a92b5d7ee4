import { ScreenOrientation } from "@capacitor/screen-orientation";
import { isNativePlatform } from "./native";

/** Keeps the app upright (portrait-up and portrait-down); a browser window is left as it is. */
export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: "portrait" });
}

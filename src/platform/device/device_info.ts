import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { isNativePlatform } from "./native";

export type DevicePlatform = "android" | "ios" | "web";

export type OperatingSystem =
  "android" | "ios" | "macos" | "windows" | "linux" | "fuchsia" | "unknown";

/** Where the app runs: inside the Android or iOS shell, or in a browser. */
export function getDevicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === "android" || platform === "ios" ? platform : "web";
}

/** The operating system underneath; in a browser, the one the browser reports. */
export function getOperatingSystem(): OperatingSystem {
  const platform = getDevicePlatform();
  if (platform !== "web") return platform;
  return operatingSystemFromBrowser(browserPlatformText());
}

/** Reads the operating system out of the browser's platform text or user agent. */
export function operatingSystemFromBrowser(text: string): OperatingSystem {
  const lower = text.toLowerCase();
  // Order matters: Android user agents also say "Linux", iPadOS ones also say "Mac".
  if (lower.includes("android")) return "android";
  if (/iphone|ipad|ipod|\bios\b/.test(lower)) return "ios";
  if (lower.includes("fuchsia")) return "fuchsia";
  if (lower.includes("mac")) return "macos";
  if (lower.includes("win")) return "windows";
  if (lower.includes("linux") || lower.includes("cros") || lower.includes("x11")) return "linux";
  return "unknown";
}

function browserPlatformText(): string {
  const { userAgentData } = navigator as Navigator & { userAgentData?: { platform?: string } };
  return [userAgentData?.platform, navigator.platform, navigator.userAgent]
    .filter(Boolean)
    .join(" ");
}

/** The device's language tag, such as "en-US". */
export async function getDeviceLanguageTag(): Promise<string> {
  if (isNativePlatform()) return (await Device.getLanguageTag()).value;
  return navigator.language;
}

import { Capacitor } from "@capacitor/core";
import { getDevicePlatform, getOperatingSystem, operatingSystemFromBrowser } from "./device_info";

describe("the operating system under a browser", () => {
  it.each([
    ["Linux x86_64 Mozilla/5.0 (X11; Linux x86_64)", "linux"],
    ["Linux armv8l Mozilla/5.0 (Linux; Android 14; Pixel 8)", "android"],
    ["MacIntel Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)", "macos"],
    ["iPhone Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "ios"],
    ["Win32 Mozilla/5.0 (Windows NT 10.0; Win64; x64)", "windows"],
    ["Chrome OS Mozilla/5.0 (X11; CrOS x86_64 14541.0.0)", "linux"],
    ["Fuchsia", "fuchsia"],
    ["", "unknown"],
  ])("%j is %s", (text, system) => {
    expect(operatingSystemFromBrowser(text)).toBe(system);
  });
});

describe("the platform", () => {
  it.each([
    ["android", "android", "android"],
    ["ios", "ios", "ios"],
    ["web", "web", null],
  ] as const)("inside %s is %s", (capacitorPlatform, platform, system) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(capacitorPlatform);
    expect(getDevicePlatform()).toBe(platform);
    if (system) expect(getOperatingSystem()).toBe(system);
  });
});

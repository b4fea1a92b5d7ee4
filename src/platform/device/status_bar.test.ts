import { Capacitor } from "@capacitor/core";
import { StatusBar } from "@capacitor/status-bar";
import { setSystemBarStyle } from "./status_bar";

vi.mock("@capacitor/status-bar", () => ({
  StatusBar: { setStyle: vi.fn(), setBackgroundColor: vi.fn() },
  // The plugin names a style after the background it suits, not after its icons.
  Style: { Dark: "DARK", Light: "LIGHT" },
}));

beforeEach(() => {
  vi.mocked(StatusBar.setStyle).mockReset();
  vi.mocked(StatusBar.setBackgroundColor).mockReset();
});

it("leaves a browser's bars alone", async () => {
  await setSystemBarStyle();
  expect(StatusBar.setStyle).not.toHaveBeenCalled();
});

describe("on a phone", () => {
  beforeEach(() => vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true));

  it.each([
    ["android", { color: "#FFFFFF", darkIcons: true }, "LIGHT", true],
    ["android", { color: "#2445CD", darkIcons: false }, "DARK", true],
    ["ios", { color: "#FFFFFF", darkIcons: true }, "LIGHT", false],
  ] as const)("on %s, %j uses the %s style", async (platform, style, pluginStyle, colours) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    await setSystemBarStyle(style);
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: pluginStyle });
    if (colours) expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: style.color });
    else expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
  });

  it("defaults to white with dark icons", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    await setSystemBarStyle();
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: "LIGHT" });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: "#FFFFFF" });
  });
});

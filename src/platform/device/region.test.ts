import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { deviceRegion, loadDeviceRegion, regionOfLanguageTag } from "./region";

vi.mock("@capacitor/device", () => ({ Device: { getLanguageTag: vi.fn() } }));

describe("the region of a language tag", () => {
  it.each([
    ["en-US", "US"],
    ["en-GB", "GB"],
    ["en_GB", "GB"],
    ["de", "DE"],
    ["pt-BR", "BR"],
    ["zh-Hant-TW", "TW"],
    ["", undefined],
    ["not a tag!", undefined],
    [null, undefined],
  ])("%j is %j", (tag, region) => {
    expect(regionOfLanguageTag(tag)).toBe(region);
  });
});

describe("the device's region", () => {
  it("follows the browser's language, then the device's once read", async () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-GB");
    expect(deviceRegion()).toBe("GB");
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.mocked(Device.getLanguageTag).mockResolvedValue({ value: "de-AT" });
    await loadDeviceRegion();
    expect(deviceRegion()).toBe("AT");
  });
});

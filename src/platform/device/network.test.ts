import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { getNetworkStatus } from "./network";

vi.mock("@capacitor/network", () => ({ Network: { getStatus: vi.fn() } }));

function browser(onLine: boolean, type?: string) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(onLine);
  Object.defineProperty(navigator, "connection", {
    value: type === undefined ? undefined : { type },
    configurable: true,
  });
}

describe("the network status in a browser", () => {
  it.each([
    [false, "wifi", { connected: false, connectionType: "none" }],
    [true, "wifi", { connected: true, connectionType: "wifi" }],
    [true, "ethernet", { connected: true, connectionType: "wifi" }],
    [true, "cellular", { connected: true, connectionType: "cellular" }],
    [true, undefined, { connected: true, connectionType: "unknown" }],
  ])("online %s over %s is %j", async (onLine, type, status) => {
    browser(onLine, type);
    await expect(getNetworkStatus()).resolves.toEqual(status);
  });
});

it("answers the phone's own status on a phone", async () => {
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  vi.mocked(Network.getStatus).mockResolvedValue({ connected: true, connectionType: "cellular" });
  await expect(getNetworkStatus()).resolves.toEqual({
    connected: true,
    connectionType: "cellular",
  });
});

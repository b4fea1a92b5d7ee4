import { currentSnackBar, hideSnackBar } from "../framework/snackbar";
import { getNetworkStatus, type NetworkStatus } from "../platform/device/network";
import { ApiHelper } from "./api_helper";

vi.mock("../platform/device/network", () => ({ getNetworkStatus: vi.fn() }));

beforeEach(() => hideSnackBar());

describe("ApiHelper.internetAvailabilityCheck", () => {
  it.each<[string, NetworkStatus, boolean]>([
    ["Wi-Fi", { connected: true, connectionType: "wifi" }, true],
    ["mobile data", { connected: true, connectionType: "cellular" }, true],
    ["a connection the browser cannot name", { connected: true, connectionType: "unknown" }, true],
    ["no connection", { connected: false, connectionType: "none" }, false],
    ["a link without a connection", { connected: false, connectionType: "wifi" }, false],
  ])("%s answers %s", async (_label, status, online) => {
    vi.mocked(getNetworkStatus).mockResolvedValue(status);
    expect(await ApiHelper.internetAvailabilityCheck()).toBe(online);
    expect(currentSnackBar.value).toEqual(
      online ? null : expect.objectContaining({ message: "internet_not_available", millis: 5000 }),
    );
  });
});

import { currentSnackBar, hideSnackBar } from "../framework/snackbar";
import { ApiHelper, type ConnectionState } from "./api_helper";

beforeEach(() => hideSnackBar());

describe("ApiHelper.internetAvailabilityCheck", () => {
  it.each<[string, ConnectionState, boolean]>([
    ["Wi-Fi", { connected: true, connectionType: "wifi" }, true],
    ["mobile data", { connected: true, connectionType: "cellular" }, true],
    ["a connection the browser cannot name", { connected: true, connectionType: "unknown" }, true],
    ["no connection", { connected: false, connectionType: "none" }, false],
    ["a link without a connection", { connected: false, connectionType: "wifi" }, false],
  ])("%s answers %s", async (_label, status, online) => {
    ApiHelper.readConnectionFrom(() => Promise.resolve(status));
    expect(await ApiHelper.internetAvailabilityCheck()).toBe(online);
    expect(currentSnackBar.value).toEqual(
      online ? null : expect.objectContaining({ message: "internet_not_available", millis: 5000 }),
    );
  });
});

import type { MockInstance } from "vitest";
import type { RemoteConfigGateway } from "../platform/backend/ports";
import { RemoteConfigService, remoteConfigDefaults } from "../services/remote_config";
import { RemoteConfigController } from "./remote_config_controller";

const unableLine =
  "********* Unable to fetch remote config. Cached or default values will be used *********";

function gateway(failing: Partial<Record<keyof RemoteConfigGateway, Error>> = {}) {
  const calls: string[] = [];
  const step = <T>(name: keyof RemoteConfigGateway, answer: T) =>
    vi.fn(async () => {
      calls.push(name);
      if (failing[name]) throw failing[name];
      return answer;
    });
  const remote = {
    setSettings: step("setSettings", undefined),
    setDefaults: step("setDefaults", undefined),
    fetchAndActivate: step("fetchAndActivate", true),
  } satisfies RemoteConfigGateway;
  return { remote, calls };
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("RemoteConfigController.onInit", () => {
  it("applies the settings, then the defaults, then fetches and activates", async () => {
    const { remote, calls } = gateway();
    await new RemoteConfigController(new RemoteConfigService(() => remote)).onInit();
    expect(calls).toEqual(["setSettings", "setDefaults", "fetchAndActivate"]);
    expect(remote.setSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 12_000,
    });
    expect(remote.setDefaults).toHaveBeenCalledWith(remoteConfigDefaults);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ["the fetch fails", { fetchAndActivate: new Error("offline") }],
    ["the defaults cannot be set", { setDefaults: new Error("storage full") }],
  ])("logs and goes on when %s", async (_, failing) => {
    const { remote } = gateway(failing);
    await expect(
      new RemoteConfigController(new RemoteConfigService(() => remote)).onInit(),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(unableLine);
  });

  it("stops at a failure to apply the settings, without fetching", async () => {
    const { remote, calls } = gateway({ setSettings: new Error("not initialised") });
    await expect(
      new RemoteConfigController(new RemoteConfigService(() => remote)).onInit(),
    ).rejects.toThrow("not initialised");
    expect(calls).toEqual(["setSettings"]);
  });
});

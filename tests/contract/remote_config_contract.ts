import type { RemoteConfigGateway } from "../../src/platform/backend/ports";

/** What the app relies on from remote configuration: its start-up sequence goes through. */
export function describeRemoteConfigContract(
  name: string,
  makeGateway: () => Promise<RemoteConfigGateway>,
): void {
  describe(`RemoteConfigGateway contract: ${name}`, () => {
    it("takes settings and defaults, then fetches and answers whether anything was activated", async () => {
      const gateway = await makeGateway();
      await gateway.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12_000 });
      await gateway.setDefaults({ current_lang: "en-US", mainPrimary100: "#2445CD" });
      await expect(gateway.fetchAndActivate()).resolves.toEqual(expect.any(Boolean));
    });
  });
}

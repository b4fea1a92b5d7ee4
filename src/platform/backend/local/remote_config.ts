import type { RemoteConfigGateway, RemoteConfigSettings } from "../ports";
import type { LocalDatabase } from "./database";

/**
 * Remote configuration on the device: settings and defaults are kept, and since there is no
 * remote source, a fetch never brings new values.
 */
export class LocalRemoteConfigGateway implements RemoteConfigGateway {
  constructor(private readonly db: LocalDatabase) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.db.remoteConfig.put({ key: "settings", value: { ...settings } });
  }

  async setDefaults(defaults: Record<string, string | number | boolean>): Promise<void> {
    await this.db.remoteConfig.put({ key: "defaults", value: { ...defaults } });
  }

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }
}

import type { FirebaseApp } from "firebase/app";
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  isSupported,
  type RemoteConfig,
} from "firebase/remote-config";
import type { RemoteConfigGateway, RemoteConfigSettings } from "../ports";

/** Firebase Remote Config, obtained on first use; it needs IndexedDB and cookies. */
export class FirebaseRemoteConfigGateway implements RemoteConfigGateway {
  private instance: Promise<RemoteConfig> | null = null;

  constructor(private readonly app: FirebaseApp) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    const remoteConfig = await this.remoteConfig();
    await ensureInitialized(remoteConfig);
    remoteConfig.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string | number | boolean>): Promise<void> {
    const remoteConfig = await this.remoteConfig();
    remoteConfig.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(await this.remoteConfig());
  }

  private remoteConfig(): Promise<RemoteConfig> {
    this.instance ??= isSupported().then((supported) => {
      if (!supported) throw new Error("Remote Config is not supported on this device.");
      return getRemoteConfig(this.app);
    });
    return this.instance;
  }
}

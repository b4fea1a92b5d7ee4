import { AppColors } from "../helper/app_colors";
import { getBackend } from "../platform/backend";
import type { RemoteConfigGateway, RemoteConfigSettings } from "../platform/backend/ports";
import { log } from "../utils/logger";

export const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12_000,
};

/** The defaults set before each fetch: the language and the app's palette. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  current_lang: "en-US",
  ...AppColors,
};

/** The process-wide remote configuration handle, obtained on first use. */
const defaultRemoteConfig = (): RemoteConfigGateway => getBackend().remoteConfig;

/** Applies the remote configuration settings and defaults and fetches the remote values. */
export class RemoteConfigService {
  constructor(private readonly gateway: () => RemoteConfigGateway = defaultRemoteConfig) {}

  /** Failures reach the caller. */
  async setRemoteConfigSetting(): Promise<void> {
    await this.gateway().setSettings(remoteConfigSettings);
  }

  /** Sets the defaults, then fetches and activates; a failure is logged and the app goes on. */
  async initialise(): Promise<void> {
    try {
      await this.gateway().setDefaults(remoteConfigDefaults);
      await this.gateway().fetchAndActivate();
    } catch {
      log(
        "********* Unable to fetch remote config. Cached or default values will be used *********",
      );
    }
  }
}

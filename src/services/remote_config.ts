import { getBackend } from "../platform/backend";
import type { RemoteConfigGateway, RemoteConfigSettings } from "../platform/backend/ports";

export const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12_000,
};

/** The defaults set before each fetch: the language and the app's palette. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  current_lang: "en-US",
  mainPrimary100: "#2445CD",
  mainPrimary90: "#4263EB",
  mainPrimary80: "#6680EE",
  mainPrimary60: "#8A9DF0",
  mainPrimary40: "#ACBBF3",
  mainPrimary20: "#D0D8F5",
  mainPrimary10: "#E3E7F7",
  mainPrimary5: "#F5F7FE",
  mainSecondary100: "#543AF8",
  mainSecondary90: "#6C56F9",
  mainSecondary80: "#7E6BFA",
  mainSecondary60: "#907FFA",
  mainSecondary40: "#B2A6FC",
  mainSecondary20: "#D0C9FD",
  mainSecondary10: "#E1DDFE",
  mainSecondary5: "#F0EEFE",
  mainBlack100: "#15141F",
  mainBlack90: "#211F32",
  mainBlack80: "#52525C",
  mainBlack60: "#A2A0A8",
  mainBlack40: "#CCCACF",
  mainBlack20: "#DCDBE0",
  mainBlack10: "#E8E8E8",
  mainBlack5: "#F9F9FA",
  otherOtherWhite: "#FFFFFF",
  otherOtherGrey: "#323045",
  otherWarningDefault: "#F6A609",
  otherWarningDart: "#E89806",
  otherWarningLight: "#FFBC1F",
  otherSuccessDefault: "#2AC769",
  otherSuccessDart: "#1AB759",
  otherSuccessLight: "#40DD7F",
  otherErrorDefault: "#FB4E4E",
  otherErrorDart: "#E93C3C",
  otherErrorLight: "#FF6262",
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
      console.log(
        "********* Unable to fetch remote config. Cached or default values will be used *********",
      );
    }
  }
}

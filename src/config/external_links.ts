import { isOpenableAddress } from "../platform/device/launcher";
import { logWarning } from "../utils/logger";

// The web addresses the Account screen and the sign-up agreement open, from the build settings.
// A setting left empty hides the row or word that would open it.

export interface ExternalLinks {
  /** "Rate Us": the app's store page. */
  readonly store: string | null;
  /** "Help Center". */
  readonly help: string | null;
  /** "Terms". */
  readonly terms: string | null;
  /** "Privacy". */
  readonly privacy: string | null;
}

export type ExternalLinkSettings = Readonly<Record<string, string | boolean | undefined>>;

const settingNames: Readonly<Record<keyof ExternalLinks, string>> = {
  store: "VITE_STORE_URL",
  help: "VITE_HELP_URL",
  terms: "VITE_TERMS_URL",
  privacy: "VITE_PRIVACY_URL",
};

function address(env: ExternalLinkSettings, name: string): string | null {
  const value = env[name];
  const text = typeof value === "string" ? value.trim() : "";
  if (text === "") return null;
  // The launcher would refuse it on every tap; a row that never opens is better not shown.
  if (!isOpenableAddress(text)) {
    logWarning(`${name} is not an address the app can open ("${text}"); its entry is hidden.`);
    return null;
  }
  return text;
}

/** Each address that is set and can be opened; null for the others. */
export function readExternalLinks(env: ExternalLinkSettings): ExternalLinks {
  return {
    store: address(env, settingNames.store),
    help: address(env, settingNames.help),
    terms: address(env, settingNames.terms),
    privacy: address(env, settingNames.privacy),
  };
}

let links: ExternalLinks | null = null;

/** The build's addresses, read once. */
export function externalLinks(): ExternalLinks {
  links ??= readExternalLinks(import.meta.env);
  return links;
}

/** Makes `externalLinks()` answer `given`; null reads the build's settings again. */
export function setExternalLinksForTesting(given: ExternalLinks | null): void {
  links = given;
}

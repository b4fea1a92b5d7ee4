import { externalLinks, type ExternalLinks } from "../config/external_links";
import { launchUrlFromUri } from "../platform/device/device_actions";
import { runAction } from "./run_action";

/**
 * Opens the build's address for "Rate Us", "Help Center", "Terms" or "Privacy" in the app
 * that handles it; false, opening nothing, when that address is not set.
 */
export function openExternalLink(which: keyof ExternalLinks): Promise<boolean> {
  const address = externalLinks()[which];
  if (address === null) return Promise.resolve(false);
  return runAction(
    async () => {
      await launchUrlFromUri(address);
      return true;
    },
    { key: `externalLink.${which}`, overlay: false, logAs: "openExternalLink" },
  );
}

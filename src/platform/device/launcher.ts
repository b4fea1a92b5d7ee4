import { choose } from "./native";
import * as nativeLauncher from "./launcher.native";
import * as webLauncher from "./launcher.web";

// Only these schemes are ever handed to the system; any other address (`javascript:`, `data:`,
// `file:`, a bare host name) is answered as one the device cannot open.
const openableScheme = /^(https?|tel|sms|mailto):/i;

/**
 * True when `address` starts directly with an allowed scheme and parses as an address.
 * Leading blanks or control characters are refused rather than stripped, so a scheme hidden
 * behind them cannot slip past the check.
 */
export function isOpenableAddress(address: string): boolean {
  if (!openableScheme.test(address)) return false;
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return ["http:", "https:", "tel:", "sms:", "mailto:"].includes(protocol);
}

function launcher() {
  return choose({ native: nativeLauncher, web: webLauncher });
}

/** Whether some app on the device can open `address` (always false outside the allow-list). */
export async function canOpenAddress(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  return launcher().canOpen(address);
}

/** Opens `address` in the app that handles it; does nothing for an address outside the allow-list. */
export async function openAddress(address: string): Promise<void> {
  if (!isOpenableAddress(address)) return;
  await launcher().open(address);
}

import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { init } from "./helper/get_di";
import { MyApp } from "./app/my_app";
import { Nav } from "./framework/navigator";
import { bindBrowserBack } from "./framework/browser_back";
import { openStorage } from "./app/start_up";
import { lockPortrait } from "./platform/device/orientation";
import { onBackButton } from "./platform/device/back_button";
import { setSystemBarStyle } from "./platform/device/status_bar";
import { followSystemTextSize } from "./platform/device/text_size";
import { systemTextScale } from "./framework/scaler";
import { installTestHooks } from "./app/test_hooks";
import { applyPalette } from "./helper/palette_vars";
import { handOverBootSplash } from "./boot_splash";
import { logError } from "./utils/logger";
import { previewOpenedCardAddresses } from "./controller/card_preview_controller";
import { passwordResetLinks } from "./controller/account/password_reset_links";
import { followLeads } from "./controller/contacts/lead_intake";

/**
 * Start-up: registrations, the storage on the device, then the root view, which shows the
 * start-up fault when the storage could not be opened. The page has drawn its splash already,
 * so nothing here holds up the first frame; the app draws its own splash under it and takes
 * over, and the stored session is read behind the splash, which routes once it is known.
 */
export async function main(): Promise<void> {
  applyPalette();
  void init();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  // Before the history is armed, so a reset link's code is gone from every entry of it.
  await passwordResetLinks.watch();
  bindBrowserBack(() => Nav.back());
  onBackButton(() => Nav.back());
  previewOpenedCardAddresses();
  followLeads();
  void setSystemBarStyle();
  followSystemTextSize((scale) => (systemTextScale.value = scale));
  installTestHooks();
  const fault = await openStorage();
  // Rendered now rather than on the scheduler's next turn, so the hand-over can count frames.
  flushSync(() =>
    createRoot(root).render(
      <StrictMode>
        <MyApp storageOpened={fault === null} />
      </StrictMode>,
    ),
  );
  void handOverBootSplash();
  // A lock the device refuses must not keep the app from being drawn.
  void lockPortrait().catch((error: unknown) => logError(error, "locking the orientation"));
}

void main();

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { init } from "./helper/get_di";
import { MyApp } from "./app/my_app";
import { Nav } from "./framework/navigator";
import { bindBrowserBack } from "./framework/browser_back";
import { openStorage } from "./app/start_up";
import { lockPortrait } from "./platform/device/orientation";
import { onBackButton } from "./platform/device/back_button";
import { setSystemBarStyle } from "./platform/device/status_bar";
import { installTestHooks } from "./app/test_hooks";
import { applyPalette } from "./app/theme";
import { logError } from "./utils/logger";

/**
 * Start-up: registrations, the storage on the device and the stored session, portrait lock,
 * then the root view, which shows the start-up fault when the storage could not be opened.
 */
export async function main(): Promise<void> {
  applyPalette();
  await init();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  const fault = await openStorage();
  bindBrowserBack(() => Nav.back());
  onBackButton(() => Nav.back());
  void setSystemBarStyle();
  installTestHooks();
  // A lock the device refuses must not keep the app from being drawn.
  void lockPortrait()
    .catch((error: unknown) => logError(error, "locking the orientation"))
    .then(() => {
      createRoot(root).render(
        <StrictMode>
          <MyApp storageOpened={fault === null} />
        </StrictMode>,
      );
    });
}

void main();

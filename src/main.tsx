import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { init } from "./helper/get_di";
import { MyApp } from "./app/my_app";
import { Nav } from "./framework/navigator";
import { bindBrowserBack } from "./framework/browser_back";
import { lockPortrait } from "./platform/device/orientation";
import { onBackButton } from "./platform/device/back_button";
import { setSystemBarStyle } from "./platform/device/status_bar";
import { installTestHooks } from "./app/test_hooks";
import { applyPalette } from "./app/theme";
import { handOverBootSplash } from "./boot_splash";

/**
 * Start-up: registrations, then the root view at once. Nothing is awaited before the first
 * frame: the page has drawn its splash already, the app draws its own under it and takes over,
 * and the stored session is read behind the splash, which routes once it is known.
 */
export function main(): void {
  applyPalette();
  void init();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  bindBrowserBack(() => Nav.back());
  onBackButton(() => Nav.back());
  void setSystemBarStyle();
  installTestHooks();
  // Rendered now rather than on the scheduler's next turn, so the hand-over can count frames.
  flushSync(() =>
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  void handOverBootSplash();
  void lockPortrait();
}

main();

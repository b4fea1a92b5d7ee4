import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { init } from "./helper/get_di";
import { MyApp } from "./app/my_app";
import { Nav } from "./framework/navigator";
import { bindBrowserBack } from "./framework/browser_back";
import { getBackend } from "./platform/backend";
import { lockPortrait } from "./platform/device/orientation";
import { onBackButton } from "./platform/device/back_button";
import { setSystemBarStyle } from "./platform/device/status_bar";
import { installTestHooks } from "./app/test_hooks";
import { applyPalette } from "./app/theme";
import { passwordResetLinks } from "./controller/password_reset_links";

/** Start-up: registrations, the backend, portrait lock, then the root view. */
export async function main(): Promise<void> {
  applyPalette();
  await init();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  await getBackend().auth.ready();
  await passwordResetLinks.watch();
  bindBrowserBack(() => Nav.back());
  onBackButton(() => Nav.back());
  void setSystemBarStyle();
  installTestHooks();
  void lockPortrait().then(() => {
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

void main();

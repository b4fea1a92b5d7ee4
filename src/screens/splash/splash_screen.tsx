import { useEffect, useRef } from "react";
import { AuthController } from "../../controller/account/auth_controller";
import { readContactsAhead } from "../../controller/contacts/contacts_controller";
import { RemoteConfigController } from "../../controller/remote_config_controller";
import { TranslationController } from "../../controller/translation_controller";
import { Get } from "../../framework/registry";
import { AppTexts } from "../../helper/app_texts";
import { PaletteVar } from "../../helper/palette_vars";
import { showAppSystemBars, showSplashSystemBars } from "../../controller/system_bars";
import { isSignedIn } from "../../utils/global_var";
import { logError } from "../../utils/logger";
import { SvgIcon } from "../components/svg_icon";
import { loadVirtualLists } from "../components/virtual_list";
import "../../app/text_styles.css";
import "./splash_screen.css";
import { AppNav, RouteNames } from "../../config/route_names";

export const splashDelayMillis = 2000;

/**
 * Brings up the start-up controllers; answers once the stored session is known. For a
 * signed-in account, its contacts and the code of their lists are loaded meanwhile, while the
 * splash is up.
 */
function registerStartUpControllers(): Promise<void> {
  Get.put(new AuthController());
  void Get.find(AuthController).onInit();
  Get.put(new TranslationController());
  void Get.find(TranslationController).onInit();
  Get.put(new RemoteConfigController());
  Get.find(RemoteConfigController)
    .onInit()
    .catch((error: unknown) => logError(error));
  const sessionKnown = Get.find(AuthController).sessionKnown;
  void sessionKnown.then(() => {
    if (!isSignedIn.value) return;
    readContactsAhead();
    loadVirtualLists().catch((error: unknown) => logError(error));
  });
  return sessionKnown;
}

/**
 * The brand for two seconds, then the dashboard (signed in) or onboarding (signed out); the
 * stored session is read meanwhile, and the splash stays until it is known.
 */
export function SplashScreen() {
  const sessionKnown = useRef<Promise<void> | null>(null);
  sessionKnown.current ??= registerStartUpControllers();

  // The system bars take the brand blue while the splash is up, then the app's white again.
  useEffect(() => {
    showSplashSystemBars();
    return showAppSystemBars;
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = false;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void sessionKnown.current?.then(() => {
          if (left) return;
          void AppNav.offAllNamed(
            isSignedIn.value ? RouteNames.routeDashBoardScreen : RouteNames.routeOnBoarding,
          );
        });
      }, splashDelayMillis);
    });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="splash-screen">
      <SvgIcon
        src="assets/svg/appLogo.svg"
        color={PaletteVar.app.otherOtherWhite}
        label="Velmora"
        className="splash-logo"
      />
      <p className="splash-tagline text-body-medium-medium">{AppTexts.digitalBusinessCard}</p>
    </div>
  );
}

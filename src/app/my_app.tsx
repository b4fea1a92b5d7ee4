import { useEffect, useState } from "react";
import { Nav } from "../framework/navigator";
import { NavigatorHost } from "../framework/views/navigator_host";
import { SnackBarHost } from "../framework/views/snackbar_host";
import { LoadingHost } from "../framework/views/loading_host";
import { ScaledFrame } from "../framework/views/scaled_frame";
import { notFoundRoute, Routes } from "../config/routes";
import { Util } from "../utils/util";
import { AppTheme } from "./theme";
import { logError } from "../utils/logger";
import { CrashScreen } from "./crash_screen";
import { ErrorBoundary } from "../framework/views/error_boundary";
import { StartUpFaultScreen } from "./start_up_fault_screen";
import "./fonts";
import { useAppLanguage } from "../app_translation/use_app_language";
import { loadFontsFor } from "./language_fonts";
import "./my_app.css";
import { AppNav, RouteNames } from "../config/route_names";

let started = false;

/** Configures the route table and opens the first route, once per run. */
function startNavigation(): void {
  if (started) return;
  started = true;
  Nav.setRoutes(Routes.routes, notFoundRoute);
  AppNav.offAllNamed(RouteNames.routeSplash);
}

/**
 * The root view: frame and scaling, theme, locale, the route stack and the app-wide overlays.
 * While `storageOpened` is false (the storage on the device could not be opened) it shows the
 * start-up fault instead of the routes, whose navigation starts once the storage is open.
 */
export function MyApp({ storageOpened = true }: { readonly storageOpened?: boolean }) {
  const [opened, setOpened] = useState(storageOpened);
  // A new language redraws every screen from the start, so each reads its texts again.
  const language = useAppLanguage();
  if (opened) startNavigation();
  useEffect(() => {
    if (language === "en") document.documentElement.lang = AppTheme.languageTag;
    loadFontsFor(language);
  }, [language]);
  useEffect(() => {
    Util.setLoadingOverlayStyle();
  }, []);
  return (
    <ScaledFrame>
      <div className="app-theme" key={language}>
        {opened ? (
          <ErrorBoundary
            fallback={(reset) => <CrashScreen onTryAgain={reset} />}
            onError={(error) => logError(error, "drawing a screen")}
          >
            <NavigatorHost />
          </ErrorBoundary>
        ) : (
          <StartUpFaultScreen onOpened={() => setOpened(true)} />
        )}
        <SnackBarHost />
        <LoadingHost />
      </div>
    </ScaledFrame>
  );
}

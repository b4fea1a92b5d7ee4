import { useEffect } from "react";
import { Nav } from "../framework/navigator";
import { NavigatorHost } from "../framework/views/navigator_host";
import { SnackBarHost } from "../framework/views/snackbar_host";
import { LoadingHost } from "../framework/views/loading_host";
import { ScaledFrame } from "../framework/views/scaled_frame";
import { notFoundRoute, RouteNames, Routes } from "../config/routes";
import { Util } from "../utils/util";
import { AppTheme } from "./theme";
import "./fonts";
import "./my_app.css";

let started = false;

/** Configures the route table and opens the first route, once per run. */
function startNavigation(): void {
  if (started) return;
  started = true;
  Nav.setRoutes(Routes.routes, notFoundRoute);
  Nav.offAllNamed(RouteNames.routeSplash);
}

/** The root view: frame and scaling, theme, locale, the route stack and the app-wide overlays. */
export function MyApp() {
  startNavigation();
  useEffect(() => {
    document.documentElement.lang = AppTheme.languageTag;
    Util.setLoadingOverlayStyle();
  }, []);
  return (
    <ScaledFrame>
      <div className="app-theme">
        <NavigatorHost />
        <SnackBarHost />
        <LoadingHost />
      </div>
    </ScaledFrame>
  );
}

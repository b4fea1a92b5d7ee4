import { AppNav, RouteNames } from "../config/route_names";
import { AppTexts } from "../helper/app_texts";
import { isSignedIn } from "../utils/global_var";
import "./crash_screen.css";

/** Drawn in place of the route stack after a screen threw while drawing. */
export function CrashScreen({ onTryAgain }: { readonly onTryAgain: () => void }) {
  const tryAgain = () => {
    void AppNav.offAllNamed(
      isSignedIn.value ? RouteNames.routeDashBoardScreen : RouteNames.routeOnBoarding,
    );
    onTryAgain();
  };
  return (
    <main className="crash-screen" role="alert">
      <p className="crash-screen-message">{AppTexts.somethingWentWrong}</p>
      <button type="button" className="crash-screen-button" onClick={tryAgain}>
        {AppTexts.tryAgain}
      </button>
    </main>
  );
}

import { assetUrl } from "./helper/assets";
import { afterNextPaint, markAppFirstFrame } from "./platform/device/frames";

/** The splash index.html draws before any script has run. */
export const bootSplashId = "boot-splash";

/** The font of the app's splash text and the picture of its logo (a CSS mask). */
const splashFont = "500 1em Manrope";
const splashLogo = "assets/svg/appLogo.svg";

/** The longest the hand-over waits for either: a font or picture that never comes. */
export const handOverWaitMillis = 1000;

const waitAtMost = <T>(wait: Promise<T>): Promise<unknown> =>
  Promise.race([wait, new Promise((resolve) => setTimeout(resolve, handOverWaitMillis))]);

/** Resolves once `font` is loaded. */
function fontLoaded(page: Document, font: string): Promise<unknown> {
  return page.fonts ? page.fonts.load(font).catch(() => undefined) : Promise.resolve();
}

/**
 * Resolves once the page has fetched `address` (for a CSS picture, which has no load event of
 * its own, the resource timing entry is the sign).
 */
function fetched(address: string): Promise<void> {
  const url = new URL(address, document.baseURI).href;
  const seen = () => performance.getEntriesByType("resource").some((entry) => entry.name === url);
  if (typeof PerformanceObserver === "undefined" || seen()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: "resource", buffered: true });
  });
}

/**
 * Hands the screen from index.html's splash over to the app's: once the app's splash has been
 * painted underneath with its font and logo, the page's one is removed, so no frame shows
 * anything in between. Call it right after the app's first render.
 */
export async function handOverBootSplash(page: Document = document): Promise<void> {
  const splash = page.getElementById(bootSplashId);
  if (splash) {
    await Promise.all([
      afterNextPaint(),
      waitAtMost(fontLoaded(page, splashFont)),
      waitAtMost(fetched(assetUrl(splashLogo))),
    ]);
    // The frame that draws what has just arrived.
    await afterNextPaint();
    splash.remove();
  }
  markAppFirstFrame();
}

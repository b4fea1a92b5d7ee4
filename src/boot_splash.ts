import { afterNextPaint } from "./platform/device/frames";

/** The splash index.html draws before any script has run. */
export const bootSplashId = "boot-splash";

/** The performance mark set when the app's own first frame is on screen. */
export const appFirstFrameMark = "velmora-app-first-frame";

/** The app's splash text, whose font must be there before the page's splash goes. */
const splashFont = "500 1em Manrope";
const fontWaitMillis = 1000;

/** Resolves once `font` is loaded, or after `fontWaitMillis` (a font that never comes). */
function fontLoaded(page: Document, font: string): Promise<void> {
  if (!page.fonts) return Promise.resolve();
  return Promise.race([
    page.fonts.load(font).then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, fontWaitMillis)),
  ]);
}

/**
 * Hands the screen from index.html's splash over to the app's: once the app's splash has been
 * painted underneath (with its font), the page's one is removed, so no frame shows anything in
 * between and no text changes its font. Call it right after the app's first render.
 */
export async function handOverBootSplash(page: Document = document): Promise<void> {
  const splash = page.getElementById(bootSplashId);
  if (splash) {
    await Promise.all([afterNextPaint(), fontLoaded(page, splashFont)]);
    // One more frame for what the first one started loading (the logo's mask picture).
    await afterNextPaint();
    splash.remove();
  }
  performance.mark(appFirstFrameMark);
}

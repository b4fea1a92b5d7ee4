/** A page that paints no frames (hidden, or no screen at all) waits no longer than this. */
export const paintWaitCapMillis = 100;

/**
 * Resolves once the browser has painted its next frame: a task queued from an animation-frame
 * callback runs after that frame's paint. Where no frame comes (a hidden page, a test without a
 * screen) it resolves after `paintWaitCapMillis`.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, paintWaitCapMillis);
    if (typeof requestAnimationFrame !== "function") return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(cap);
        resolve();
      }, 0),
    );
  });
}

/** The performance mark set when the app's own first frame is on screen. */
export const appFirstFrameMark = "velmora-app-first-frame";

/** The longest anything waits for `markAppFirstFrame` on a page that never calls it. */
export const appFirstFrameWaitMillis = 3000;

let firstFrameShown: () => void = () => undefined;
const firstFrame = new Promise<void>((resolve) => (firstFrameShown = resolve));

/** Notes that the app's own first frame is on screen. */
export function markAppFirstFrame(): void {
  performance.mark(appFirstFrameMark);
  firstFrameShown();
}

/** Resolves once the app's first frame is on screen, or after `appFirstFrameWaitMillis`. */
export function afterAppFirstFrame(): Promise<void> {
  return Promise.race([
    firstFrame,
    new Promise<void>((resolve) => setTimeout(resolve, appFirstFrameWaitMillis)),
  ]);
}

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

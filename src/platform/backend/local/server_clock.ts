// The embedded store's "server time": the device's clock, kept strictly rising across every
// store in this page, so no two requests get the same time and a time once answered is never
// given again. (Were two writes to share a millisecond, a query for what changed after the
// first one's time could never find the second.)

let lastMillis = Number.NEGATIVE_INFINITY;

/** The time of the next request, from `now` or just after the last one, whichever is later. */
export function serverMillis(now: () => number): number {
  lastMillis = Math.max(now(), lastMillis + 1);
  return lastMillis;
}

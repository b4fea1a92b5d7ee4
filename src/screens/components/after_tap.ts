// A tap moves the focus at its press (mousedown) and lands at its click, a moment later. When
// losing the focus re-lays the screen in between (a search that ends and hides its results),
// the click lands on whatever moved under the finger. Work that re-lays the screen on a lost
// focus therefore waits until the tap under way has landed.

/** How long after the finger lifts a tap may still deliver its click. */
const landingMillis = 500;

let tapUnderWay = false;
let landing: ReturnType<typeof setTimeout> | undefined;
let waiting: (() => void)[] = [];
let listening = false;

function land(): void {
  clearTimeout(landing);
  landing = undefined;
  tapUnderWay = false;
  const due = waiting;
  waiting = [];
  for (const run of due) run();
}

function listen(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  const press = () => {
    clearTimeout(landing);
    tapUnderWay = true;
  };
  // A touch delivers its click after the finger lifts; a press that turned into a scroll or a
  // drag delivers none, so the wait ends on its own.
  const lift = () => {
    clearTimeout(landing);
    landing = setTimeout(land, landingMillis);
  };
  document.addEventListener("pointerdown", press, true);
  document.addEventListener("pointerup", lift, true);
  document.addEventListener("pointercancel", lift, true);
  // Captured before the target's own handlers; the wait ends once they all have run.
  document.addEventListener("click", () => setTimeout(land, 0), true);
}

/** Runs `work` now, or, while a tap is under way, once it has landed on what it was pressed on. */
export function afterTap(work: () => void): void {
  listen();
  if (!tapUnderWay) {
    work();
    return;
  }
  waiting.push(work);
}

/** Starts listening for taps ahead of the first focus change. */
export function watchTaps(): void {
  listen();
}

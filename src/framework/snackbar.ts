import { Rx } from "./rx";

// One snack bar at a time: a new one replaces whatever is showing or waiting.

export interface SnackBarState {
  readonly id: number;
  readonly message: string;
  readonly millis: number;
}

export const longSnackBarMillis = 5000;
export const shortSnackBarMillis = 3000;

export const currentSnackBar = new Rx<SnackBarState | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function showSnackBar(message: string, isLong = false): void {
  clearTimeout(hideTimer);
  const state: SnackBarState = {
    id: nextId++,
    message,
    millis: isLong ? longSnackBarMillis : shortSnackBarMillis,
  };
  currentSnackBar.value = state;
  hideTimer = setTimeout(() => hideSnackBar(state.id), state.millis);
}

/** Hides the snack bar with `id` (a swipe, or its time running out); a newer one stays. */
export function hideSnackBar(id?: number): void {
  const shown = currentSnackBar.value;
  if (!shown || (id !== undefined && shown.id !== id)) return;
  clearTimeout(hideTimer);
  currentSnackBar.value = null;
}

import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";

/** How long a press must be held before it counts as a long press. */
export const longPressMillis = 500;
// A finger that moves further than this is scrolling, not pressing.
const moveSlopPx = 10;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
}

/**
 * Pointer handlers that run `onLongPress` once a press is held still for `longPressMillis`, and
 * `onRelease` when a press that became long ends. The click a held mouse button sends on release
 * is swallowed, so a long press never also counts as a tap.
 */
export function useLongPress(onLongPress: () => void, onRelease?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef({ onLongPress, onRelease });
  useEffect(() => {
    latest.current = { onLongPress, onRelease };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };
  const end = () => {
    const pressing = start.current !== null;
    cancel();
    if (pressing && fired.current) latest.current.onRelease?.();
  };

  return {
    onPointerDown(event) {
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        fired.current = true;
        latest.current.onLongPress();
      }, longPressMillis);
    },
    onPointerMove(event) {
      const origin = start.current;
      if (!origin || fired.current) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > moveSlopPx) cancel();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    // A touch held down opens the browser's context menu; the long press replaces it.
    onContextMenu(event) {
      event.preventDefault();
    },
    onClickCapture(event) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

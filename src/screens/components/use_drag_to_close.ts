import { useRef, useState, type CSSProperties, type PointerEvent } from "react";

// A drag that ends this far down (share of the sheet's height), or a quick downward flick,
// closes the sheet; anything less springs it back.
const closingShare = 0.25;
const flickPxPerMs = 0.7;
// A flick shorter than this is a shaky tap.
const minFlickPx = 24;

interface DragStart {
  y: number;
  time: number;
  pointerId: number;
}

export interface DragToClose {
  /** Spread on the part of the sheet that can be grabbed (a band or a header). */
  handleProps: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
    style: CSSProperties;
  };
  /** The sheet's own style while it follows the finger. */
  sheetStyle: CSSProperties;
}

/** Lets a sheet be dragged down to close by one of its parts; `sheetHeight` answers its height. */
export function useDragToClose(close: () => void, sheetHeight: () => number): DragToClose {
  const start = useRef<DragStart | null>(null);
  const [offset, setOffset] = useState(0);

  const end = () => {
    start.current = null;
    setOffset(0);
  };

  return {
    handleProps: {
      onPointerDown(event) {
        start.current = { y: event.clientY, time: event.timeStamp, pointerId: event.pointerId };
      },
      onPointerMove(event) {
        const drag = start.current;
        if (!drag || drag.pointerId !== event.pointerId) return;
        const distance = Math.max(0, event.clientY - drag.y);
        // Held only once it moves, so a plain tap still reaches the button under the finger.
        if (distance > 0 && !event.currentTarget.hasPointerCapture?.(event.pointerId)) {
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(distance);
      },
      onPointerUp(event) {
        const drag = start.current;
        if (!drag || drag.pointerId !== event.pointerId) return;
        const distance = event.clientY - drag.y;
        const speed = distance / Math.max(1, event.timeStamp - drag.time);
        end();
        const flicked = distance >= minFlickPx && speed > flickPxPerMs;
        if (distance > 0 && (distance > sheetHeight() * closingShare || flicked)) {
          close();
        }
      },
      onPointerCancel: end,
      style: { touchAction: "none" },
    },
    sheetStyle: offset > 0 ? { transform: `translateY(${offset}px)` } : {},
  };
}

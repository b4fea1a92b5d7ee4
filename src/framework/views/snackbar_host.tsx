import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useRx } from "../rx";
import { currentSnackBar, hideSnackBar, type SnackBarState } from "../snackbar";
import "./overlays.css";

const slideMillis = 1000;

/** Draws the one snack bar: it slides in, can be swiped away, and slides out. */
export function SnackBarHost() {
  const shown = useRx(currentSnackBar);
  const [leaving, setLeaving] = useState<SnackBarState | null>(null);
  const previous = useRef<SnackBarState | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = shown;
    // A replaced snack bar vanishes at once; one that timed out slides away.
    if (before && !shown) {
      setLeaving(before);
      const timer = setTimeout(() => setLeaving(null), slideMillis);
      return () => clearTimeout(timer);
    }
    setLeaving(null);
    return undefined;
  }, [shown]);

  const bar = shown ?? leaving;
  if (!bar) return null;
  return <SnackBar key={bar.id} state={bar} isLeaving={!shown} />;
}

function SnackBar({ state, isLeaving }: { state: SnackBarState; isLeaving: boolean }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  return (
    <div className="snackbar-layer" aria-live="polite">
      <div
        role="status"
        className={`snackbar ${isLeaving ? "snackbar-out" : "snackbar-in"}${offset ? " snackbar-swiping" : ""}`}
        style={offset ? ({ "--snackbar-swipe": `${offset}px` } as CSSProperties) : undefined}
        onPointerDown={(event) => {
          start.current = event.clientX;
        }}
        onPointerMove={(event) => {
          if (start.current !== null) setOffset(event.clientX - start.current);
        }}
        onPointerUp={() => {
          const swiped = Math.abs(offset) > 60;
          start.current = null;
          setOffset(0);
          if (swiped) hideSnackBar(state.id);
        }}
        onPointerCancel={() => {
          start.current = null;
          setOffset(0);
        }}
      >
        {state.message}
      </div>
    </div>
  );
}

import { useEffect, useState } from "react";
import { useRx } from "../rx";
import { currentToast, spinnerVisible } from "../loading";
import "./overlays.css";

/** How long the spinner and the toast take to fade in and out. */
export const overlayFadeMillis = 400;

/**
 * What to draw for a value that comes and goes: a value that went away stays drawn, leaving,
 * while it fades out; a value replaced by another one gives way at once.
 */
function useFadeOut<T>(current: T | null): { drawn: T | null; isLeaving: boolean } {
  const [last, setLast] = useState(current);
  const [leaving, setLeaving] = useState<T | null>(null);
  if (current !== last) {
    setLast(current);
    setLeaving(current === null ? last : null);
  }
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), overlayFadeMillis);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (current !== null) return { drawn: current, isLeaving: false };
  return { drawn: leaving, isLeaving: leaving !== null };
}

/** The modal spinner (blocks every tap while shown) and the toast above it. */
export function LoadingHost() {
  const spinner = useFadeOut(useRx(spinnerVisible) || null);
  const toast = useFadeOut(useRx(currentToast));
  return (
    <>
      {spinner.drawn &&
        (spinner.isLeaving ? (
          // Fading out: already gone for taps and for assistive technology.
          <div className="loading-layer overlay-fade-out" aria-hidden>
            <div className="loading-box">
              <div className="loading-spinner" />
            </div>
          </div>
        ) : (
          <div
            className="loading-layer"
            data-testid="loading-overlay"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={(event) => event.stopPropagation()}
          >
            <div className="loading-box" role="progressbar" aria-label="Loading">
              <div className="loading-spinner" />
            </div>
          </div>
        ))}
      {toast.drawn && (
        <div
          className={`toast-layer${toast.isLeaving ? " overlay-fade-out" : ""}`}
          key={toast.drawn.id}
          aria-hidden={toast.isLeaving || undefined}
        >
          <div className="toast-box" role={toast.isLeaving ? undefined : "status"}>
            {toast.drawn.message}
          </div>
        </div>
      )}
    </>
  );
}

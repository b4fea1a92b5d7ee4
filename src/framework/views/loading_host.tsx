import { useRx } from "../rx";
import { currentToast, spinnerVisible } from "../loading";
import "./overlays.css";

/** The modal spinner (blocks every tap while shown) and the toast above it. */
export function LoadingHost() {
  const spinning = useRx(spinnerVisible);
  const toast = useRx(currentToast);
  return (
    <>
      {spinning && (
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
      )}
      {toast && (
        <div className="toast-layer" key={toast.id}>
          <div className="toast-box" role="status">
            {toast.message}
          </div>
        </div>
      )}
    </>
  );
}

import { useRef, useState, type CSSProperties } from "react";
import { tr } from "../../app_translation/tr";
import { ApiHelper } from "../../helper/api_helper";
import { CustomButton } from "../components/custom_button";
import "./internet_not_available.css";
import { AppNav, RouteNames } from "../../config/route_names";

const pullThreshold = 70;

/** Retries the connection; once online, the splash screen runs again. */
async function retry(): Promise<void> {
  if (await ApiHelper.internetAvailabilityCheck()) void AppNav.offAllNamed(RouteNames.routeSplash);
}

/** The retry screen for a device without a connection: a button and pull-to-refresh. */
export function InternetNotAvailable() {
  const list = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const checking = useRef(false);

  // One check at a time; only a pull shows the refresh indicator, as the button has no spinner.
  const runRetry = async (fromPull: boolean) => {
    if (checking.current) return;
    checking.current = true;
    if (fromPull) setRefreshing(true);
    try {
      await retry();
    } finally {
      checking.current = false;
      if (fromPull) setRefreshing(false);
    }
  };

  return (
    <div
      ref={list}
      className="internet-not-available"
      onPointerDown={(event) => {
        if ((list.current?.scrollTop ?? 0) <= 0) pullStart.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (pullStart.current !== null) setPull(Math.max(0, event.clientY - pullStart.current));
      }}
      onPointerUp={() => {
        const pulled = pull >= pullThreshold;
        pullStart.current = null;
        setPull(0);
        if (pulled) void runRetry(true);
      }}
      onPointerCancel={() => {
        pullStart.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div
          className="internet-refresh"
          style={{ "--pull": `${Math.min(pull, pullThreshold)}px` } as CSSProperties}
        >
          <div className={`internet-refresh-spinner${refreshing ? " spinning" : ""}`} />
        </div>
      )}
      <div className="internet-icon">
        <svg viewBox="0 0 24 24" width="100%" height="100%" role="img" aria-label="No connection">
          <path
            fill="currentColor"
            d="M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4a9.793 9.793 0 0 0-4.49-2.56l3.53 3.53.96-.97zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24A9.684 9.684 0 0 0 5 13v.01L6.99 15a7.042 7.042 0 0 1 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3a4.237 4.237 0 0 0-6 0z"
          />
        </svg>
      </div>
      <p className="internet-text">{tr("no_internet_connection")}</p>
      <div className="internet-retry">
        <CustomButton label={tr("reloading")} onPressed={() => void runRetry(false)} />
      </div>
    </div>
  );
}

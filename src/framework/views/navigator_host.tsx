import { useSyncExternalStore, type CSSProperties } from "react";
import { Nav, type NavEntry } from "../navigator";
import { RouteContext } from "./route_context";
import "./navigator_host.css";

function useStackVersion(): readonly NavEntry[] {
  useSyncExternalStore(
    Nav.subscribe,
    () => Nav.entries,
    () => Nav.entries,
  );
  useSyncExternalStore(
    Nav.subscribe,
    () => Nav.leaving,
    () => Nav.leaving,
  );
  return Nav.entries;
}

/** Draws the route stack: every page stays mounted, only the top page (and what lies above it) shows. */
export function NavigatorHost() {
  const entries = useStackVersion();
  const leaving = Nav.leaving;
  let topPageIndex = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === "page") topPageIndex = index;
  });
  return (
    <div className="nav-host">
      {entries.map((entry, index) => {
        const covered = entry.kind === "page" && index < topPageIndex;
        return (
          <RouteContext.Provider key={entry.id} value={entry}>
            <EntryView entry={entry} covered={covered} isTop={index === entries.length - 1} />
          </RouteContext.Provider>
        );
      })}
      {leaving.map((entry) => (
        <RouteContext.Provider key={`leaving-${entry.id}`} value={entry}>
          <div className="nav-page nav-leaving" aria-hidden="true" inert>
            {entry.render()}
          </div>
        </RouteContext.Provider>
      ))}
    </div>
  );
}

function EntryView({
  entry,
  covered,
  isTop,
}: {
  entry: NavEntry;
  covered: boolean;
  isTop: boolean;
}) {
  if (entry.kind === "page") {
    return (
      <div
        className={`nav-page nav-enter-${entry.transition}${covered ? " nav-covered" : ""}`}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        data-route={entry.name ?? ""}
      >
        {entry.render()}
      </div>
    );
  }
  if (entry.kind === "sheet") {
    const options = entry.sheet ?? {};
    const panelStyle: CSSProperties = {
      background: options.backgroundColor ?? "#FFFFFF",
      borderTopLeftRadius: `calc(${options.topRadius ?? 0} * var(--r))`,
      borderTopRightRadius: `calc(${options.topRadius ?? 0} * var(--r))`,
      maxHeight: options.scrollControlled ? "100%" : "56.25%",
    };
    return (
      <div className="nav-overlay nav-sheet-layer" inert={!isTop || undefined}>
        <div
          className="nav-barrier"
          style={{ background: options.barrierColor ?? "rgba(0, 0, 0, 0.54)" }}
          onClick={() => {
            if (options.dismissible !== false && isTop) Nav.back();
          }}
        />
        <div className="nav-sheet" role="dialog" aria-modal="true" style={panelStyle}>
          {entry.render()}
        </div>
      </div>
    );
  }
  const options = entry.dialog ?? {};
  return (
    <div className="nav-overlay nav-dialog-layer" inert={!isTop || undefined}>
      <div
        className="nav-barrier"
        style={{ background: options.barrierColor ?? "rgba(0, 0, 0, 0.54)" }}
        onClick={() => {
          if (options.dismissible !== false && isTop) Nav.back();
        }}
      />
      <div className="nav-dialog" role="dialog" aria-modal="true">
        {entry.render()}
      </div>
    </div>
  );
}

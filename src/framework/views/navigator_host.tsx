import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { Nav, type NavEntry } from "../navigator";
import { useEscapeClosesOverlay, useNamedByHeading, useOverlayFocus } from "./modal_focus";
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
  useSyncExternalStore(
    Nav.subscribe,
    () => Nav.replaced,
    () => Nav.replaced,
  );
  return Nav.entries;
}

/**
 * Draws the route stack: every page stays mounted, only the top page (and the sheets and
 * dialogs above it) shows. A page going back keeps its place in the tree while it slides out,
 * so it is not mounted anew; everything under the top entry is inert.
 */
export function NavigatorHost() {
  const entries = useStackVersion();
  useOverlayFocus(entries);
  useEscapeClosesOverlay();
  const leaving = new Set(Nav.leaving);
  let topPageIndex = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === "page") topPageIndex = index;
  });
  // A replaced page is drawn as covered: it stays visible until the page above has slid in.
  const drawn = [...entries, ...leaving, ...Nav.replaced].sort((a, b) => a.id - b.id);
  return (
    <div className="nav-host">
      {drawn.map((entry, layer) => {
        const index = entries.indexOf(entry);
        const isLeaving = leaving.has(entry);
        return (
          <RouteContext.Provider key={entry.id} value={entry}>
            <EntryView
              entry={entry}
              covered={!isLeaving && entry.kind === "page" && index < topPageIndex}
              isTop={index === entries.length - 1}
              isLeaving={isLeaving}
              layer={layer + 1}
            />
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}

function EntryView({
  entry,
  covered,
  isTop,
  isLeaving,
  layer,
}: {
  entry: NavEntry;
  covered: boolean;
  isTop: boolean;
  isLeaving: boolean;
  /** Later entries stack above earlier ones, whatever their kind. */
  layer: number;
}) {
  if (entry.kind === "page") {
    const state = isLeaving ? " nav-leaving" : covered ? " nav-covered" : "";
    return (
      <div
        className={`nav-page nav-enter-${entry.transition}${state}`}
        aria-hidden={covered || isLeaving || undefined}
        inert={!isTop || isLeaving || undefined}
        data-route={entry.name ?? ""}
        style={layerStyle(layer)}
      >
        {entry.render()}
      </div>
    );
  }
  if (entry.kind === "sheet") {
    const options = entry.sheet ?? {};
    return (
      <div
        className="nav-overlay nav-sheet-layer"
        inert={!isTop || undefined}
        style={layerStyle(layer, options.barrierColor)}
      >
        <div
          className="nav-barrier"
          onClick={() => {
            if (options.dismissible !== false && isTop) Nav.back();
          }}
        />
        <ModalPanel
          entry={entry}
          label={options.label}
          className={`nav-sheet${options.scrollControlled ? " nav-sheet-full" : ""}`}
          style={sheetStyle(options.backgroundColor, options.topRadius)}
        >
          {entry.render()}
        </ModalPanel>
      </div>
    );
  }
  const options = entry.dialog ?? {};
  return (
    <div
      className="nav-overlay nav-dialog-layer"
      inert={!isTop || undefined}
      style={layerStyle(layer, options.barrierColor)}
    >
      <div
        className="nav-barrier"
        onClick={() => {
          if (options.dismissible !== false && isTop) Nav.back();
        }}
      />
      <ModalPanel entry={entry} label={options.label} className="nav-dialog">
        {entry.render()}
      </ModalPanel>
    </div>
  );
}

/** The panel of a sheet or dialog: a modal dialog named by its label or its first heading. */
function ModalPanel({
  entry,
  label,
  className,
  style,
  children,
}: {
  entry: NavEntry;
  label?: string;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useNamedByHeading(panel, label);
  return (
    <div
      ref={panel}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      data-nav-entry={entry.id}
      style={style}
    >
      {children}
    </div>
  );
}

/** The entry's place in the stack and the barrier colour its opener asked for, for the sheet. */
function layerStyle(layer: number, barrierColor?: string): CSSProperties {
  return {
    "--nav-layer": layer,
    ...(barrierColor === undefined ? {} : { "--nav-barrier": barrierColor }),
  } as CSSProperties;
}

/** The panel colour and top corner radius (in radius units) a sheet's opener asked for. */
function sheetStyle(backgroundColor?: string, topRadius?: number): CSSProperties | undefined {
  const variables: Record<string, string | number> = {};
  if (backgroundColor !== undefined) variables["--nav-sheet-fill"] = backgroundColor;
  if (topRadius !== undefined) variables["--nav-sheet-radius"] = topRadius;
  return Object.keys(variables).length > 0 ? (variables as CSSProperties) : undefined;
}

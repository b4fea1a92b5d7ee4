import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { Virtualizer } from "@tanstack/react-virtual";
import { classNames } from "../../helper/class_names";
import "./virtual_list.css";

// Long lists draw only the rows in or near the view of the box they scroll in, so a list costs
// what is visible whatever its length. The box may hold other content around the list.

type VirtualModule = typeof import("@tanstack/react-virtual");

// The virtualiser is a chunk of its own, kept out of the download the app starts with.
let virtualModule: VirtualModule | null = null;
let virtualLoad: Promise<VirtualModule> | null = null;

/**
 * Loads the virtualiser; the dashboard starts it once it is up, so that a list finds it there.
 * A failed load is tried again by the next call.
 */
export function loadVirtualLists(): Promise<VirtualModule> {
  virtualLoad ??= import("@tanstack/react-virtual").then(
    (module) => (virtualModule = module),
    (error: unknown) => {
      virtualLoad = null;
      throw error;
    },
  );
  return virtualLoad;
}

/** The virtualiser, once loaded (null until then); a failed load fails the drawing. */
function useVirtualModule(): VirtualModule | null {
  const [loaded, setLoaded] = useState(virtualModule);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (!loaded) loadVirtualLists().then(setLoaded, setFailure);
  }, [loaded]);
  if (failure !== null) throw failure;
  return loaded;
}

/** The scrolling box, once it is in the page (undefined outside any `ScrollArea`). */
const ScrollParent = createContext<HTMLDivElement | null | undefined>(undefined);

/** The scrolling box of the virtual lists inside it. */
export function ScrollArea({
  className,
  testId,
  children,
}: {
  className: string;
  testId?: string;
  children: ReactNode;
}) {
  // Held as state, not a ref: the lists inside are drawn again once the box is there, since
  // their effects run before a parent's ref is set.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setBox} className={className} data-testid={testId}>
      <ScrollParent.Provider value={box}>{children}</ScrollParent.Provider>
    </div>
  );
}

/** Rows drawn on either side of the view, so a short fling or a Tab press finds them there. */
const overscanRows = 8;

/**
 * The box's size as `observe` reports it, except that a box not laid out (0 by 0) counts as a
 * screenful, so its first rows are drawn before it is measured.
 */
function screenfulUntilLaidOut(
  observe: VirtualModule["observeElementRect"],
): VirtualModule["observeElementRect"] {
  return (instance, onSize) =>
    observe(instance, (rect) =>
      onSize(
        rect.width === 0 && rect.height === 0
          ? { width: window.innerWidth, height: window.innerHeight }
          : rect,
      ),
    );
}

/** Where the list starts inside its scrolling box's content, along the scroll axis. */
function offsetInBox(list: HTMLElement, box: HTMLElement, horizontal: boolean): number {
  const listRect = list.getBoundingClientRect();
  const boxRect = box.getBoundingClientRect();
  return horizontal
    ? listRect.left - boxRect.left + box.scrollLeft
    : listRect.top - boxRect.top + box.scrollTop;
}

/**
 * A row's size along the scroll axis, to the fraction of a pixel: rows of a fractional height
 * rounded to whole pixels would drift from where the browser lays them out further down.
 */
function exactSize(element: HTMLElement, entry: ResizeObserverEntry, horizontal: boolean): number {
  const box = entry.borderBoxSize[0] as ResizeObserverSize | undefined;
  if (box) return horizontal ? box.inlineSize : box.blockSize;
  const rect = element.getBoundingClientRect();
  return horizontal ? rect.width : rect.height;
}

/**
 * The rows' size for those not measured yet: `initial` until a row has been measured, then the
 * last size measured, since the rows of one list are alike. Rows are measured by the resize
 * observer once the browser has laid them out; measuring each row as it is added would lay the
 * page out again for every row.
 */
function useRowEstimate(initial: number) {
  const [estimate, setEstimate] = useState(initial);
  const current = useRef(initial);
  const measure = useCallback(
    (
      element: HTMLElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLDivElement, HTMLElement>,
    ) => {
      if (!entry) {
        const key = instance.options.getItemKey(instance.indexFromElement(element));
        return instance.itemSizeCache.get(key) ?? current.current;
      }
      const size = exactSize(element, entry, instance.options.horizontal);
      // A row not laid out measures 0: it keeps the estimate.
      if (size <= 0) return current.current;
      if (Math.abs(size - current.current) > 0.1) {
        current.current = size;
        setEstimate(size);
      }
      return size;
    },
    [],
  );
  const estimateSize = useCallback(() => estimate, [estimate]);
  const getItemKey = useMemo(() => keyByPlace(estimate), [estimate]);
  return { estimateSize, getItemKey, measure };
}

/**
 * Rows are keyed by their place. A new key function for each new estimate is what makes the
 * virtualiser place the rows again, keeping the sizes it measured and taking the estimate for
 * the rest; a new estimate function alone is not looked at again.
 */
function keyByPlace(_estimate: number): (index: number) => number {
  return (index) => index;
}

export interface VirtualListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** The rows' size along the scroll axis, in pixels, until one has been measured. */
  estimateSize: number;
  horizontal?: boolean;
  itemClassName?: string;
}

/**
 * A list (role list) of `count` rows inside the nearest `ScrollArea`, drawing only those in or
 * near its view. Each row is a list item that knows its place in the whole list. Rows are
 * keyed by their place: when the list changes (a search), the same row elements show the new
 * items instead of new ones being built.
 */
export function VirtualList(props: VirtualListProps) {
  const box = useContext(ScrollParent);
  if (box === undefined) throw new Error("A VirtualList must sit in a ScrollArea.");
  const virtual = useVirtualModule();
  // No list role while it holds no rows: a list must hold list items.
  if (!virtual) return <div className={listClass(props.horizontal)} />;
  return <VirtualRows {...props} box={box} virtual={virtual} />;
}

const listClass = (horizontal = false) =>
  classNames("virtual-list", horizontal ? "virtual-list-horizontal" : "virtual-list-vertical");

function VirtualRows({
  count,
  renderItem,
  estimateSize: initialEstimate,
  horizontal = false,
  itemClassName,
  box,
  virtual,
}: VirtualListProps & { box: HTMLDivElement | null; virtual: VirtualModule }) {
  const list = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const { estimateSize, getItemKey, measure } = useRowEstimate(initialEstimate);
  const observeBoxSize = useMemo(
    () => screenfulUntilLaidOut(virtual.observeElementRect),
    [virtual],
  );
  const virtualizer = virtual.useVirtualizer<HTMLDivElement, HTMLElement>({
    count,
    getScrollElement: () => box,
    getItemKey,
    estimateSize,
    measureElement: measure,
    observeElementRect: observeBoxSize,
    horizontal,
    overscan: overscanRows,
    scrollMargin,
    // The virtualiser places the rows and sizes the list itself, without a redraw per scroll;
    // by their top edge, since a transform would give every row a layer of its own.
    directDomUpdates: true,
    directDomUpdatesMode: "position",
  });

  // Content above the list in the box (a selector) moves where the rows start; it is measured
  // again when the list or the box changes size.
  const boxWidth = virtualizer.scrollRect?.width;
  const boxHeight = virtualizer.scrollRect?.height;
  useLayoutEffect(() => {
    if (!list.current || !box) return;
    const offset = offsetInBox(list.current, box, horizontal);
    setScrollMargin((current) => (Math.abs(offset - current) > 0.5 ? offset : current));
  }, [box, horizontal, count, boxWidth, boxHeight]);

  const setList = useCallback(
    (node: HTMLDivElement | null) => {
      list.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );

  return (
    <div ref={setList} role="list" className={listClass(horizontal)}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          role="listitem"
          aria-setsize={count}
          aria-posinset={item.index + 1}
          className={classNames("virtual-list-item", itemClassName)}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}

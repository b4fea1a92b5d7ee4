import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import { Nav, type NavEntry } from "../navigator";

// Keyboard and screen-reader behaviour of sheets and dialogs: focus moves into the top one
// when it opens and back to the control that opened it when it closes, Escape closes it like
// the system back does, and its first heading names it.

const focusable =
  'button, [href], input, select, textarea, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

const isOverlay = (entry: NavEntry | undefined): boolean =>
  entry !== undefined && entry.kind !== "page";

/** The panel an overlay entry is drawn in. */
export function overlayPanel(entryId: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-nav-entry="${entryId}"]`);
}

/**
 * The panel's first control, or the panel itself when it has none or the first one takes
 * text (focusing a text field would pop up the keyboard before the user asked for it).
 */
export function initialFocusTarget(panel: HTMLElement): HTMLElement {
  const first = [...panel.querySelectorAll<HTMLElement>(focusable)].find(
    (element) => !element.matches(":disabled") && element.closest("[inert]") === null,
  );
  if (!first || first.matches('input, textarea, [contenteditable="true"]')) return panel;
  return first;
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element !== document.body &&
    element.closest("[inert]") === null
  );
}

/** Moves the focus into each sheet or dialog that opens and back to its opener when it closes. */
export function useOverlayFocus(entries: readonly NavEntry[]): void {
  const openers = useRef(new Map<number, Element | null>());
  const shownTop = useRef<NavEntry | undefined>(undefined);
  const top = entries[entries.length - 1];
  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = top;
    if (previous === top) return;
    if (top && isOverlay(top) && !openers.current.has(top.id)) {
      openers.current.set(top.id, document.activeElement);
      const panel = overlayPanel(top.id);
      if (panel && !panel.contains(document.activeElement)) initialFocusTarget(panel).focus();
      return;
    }
    if (previous && openers.current.has(previous.id) && !entries.includes(previous)) {
      const opener = openers.current.get(previous.id) ?? null;
      openers.current.delete(previous.id);
      if (canTakeFocus(opener)) opener.focus();
      else if (top && isOverlay(top)) overlayPanel(top.id)?.focus();
    }
    for (const id of openers.current.keys()) {
      if (!entries.some((entry) => entry.id === id)) openers.current.delete(id);
    }
  });
}

/**
 * Escape closes the top sheet or dialog, as the system back does, unless something inside used
 * the key first: a control, or a listener on the document (a drag that Escape cancels, an open
 * menu or tooltip). Listening on the window lets every one of those run before.
 */
export function useEscapeClosesOverlay(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || !isOverlay(Nav.top)) return;
      event.preventDefault();
      Nav.back();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, []);
}

let headingIds = 0;

/**
 * Names the panel by its first heading (giving the heading an id when it has none), unless
 * the opener gave the panel a label of its own.
 */
export function useNamedByHeading(panel: RefObject<HTMLElement | null>, label?: string): void {
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    if (label !== undefined) {
      element.removeAttribute("aria-labelledby");
      return;
    }
    const heading = element.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role=heading]");
    if (!heading) {
      element.removeAttribute("aria-labelledby");
      return;
    }
    if (!heading.id) heading.id = `nav-heading-${++headingIds}`;
    element.setAttribute("aria-labelledby", heading.id);
  });
}

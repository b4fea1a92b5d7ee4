import { useEffect, useRef, type RefObject } from "react";

/**
 * While `open`, a press outside `inside` or Escape anywhere runs `dismiss`. Escape is used up,
 * so the sheet or dialog beneath the open menu or tooltip stays open.
 */
export function useDismiss(
  open: boolean,
  inside: RefObject<Element | null>,
  dismiss: () => void,
): void {
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (!inside.current?.contains(event.target as Node)) latest.current();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener("pointerdown", onPointerDown);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("pointerdown", onPointerDown);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [open, inside]);
}

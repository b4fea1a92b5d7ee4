import { useLayoutEffect, useRef } from "react";

/** The smallest share of its size a title shrinks to before a long word may overflow. */
const smallestScale = 0.5;
const step = 0.05;

/**
 * Shrinks a title's text until its longest word fits its box, so a title wraps between words
 * and never inside one ("Contac" / "ts" at a large text size). The box's style sheet scales
 * its font size by `--words-fit` and lets words overflow (`overflow-wrap: normal`), which is
 * what is measured. Measured again whenever the box or the text changes size.
 */
export function useWordsFit<T extends HTMLElement>(text: unknown) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.removeProperty("--words-fit");
      let scale = 1;
      while (element.scrollWidth > element.clientWidth + 1 && scale - step >= smallestScale) {
        scale -= step;
        element.style.setProperty("--words-fit", scale.toFixed(2));
      }
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    let lastWidth = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // Shrinking the text changes the box's height only; only a new width is measured again.
      if (element.clientWidth === lastWidth) return;
      lastWidth = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return ref;
}

import type { CDPSession, Page } from "@playwright/test";

// What a person sees of the text on a screen: every text must show whole (not cut by a box that
// hides its overflow, not cut with an ellipsis, a field's text or hint not wider than the field),
// no word may be split over two lines, and no two texts drawn in the same layer may cover each
// other.

/** Sets the browser's font size as its settings page does: the default font size, in percent. */
export async function setBrowserTextSize(cdp: CDPSession, percent: number): Promise<void> {
  await cdp.send("Page.setFontSizes", {
    fontSizes: {
      standard: Math.round((16 * percent) / 100),
      fixed: Math.round((13 * percent) / 100),
    },
  });
}

/** One fault, described by the text it concerns. */
export type TextFault = string;

/**
 * Looks at every text inside `rootSelector` (the last match: the top page or sheet) and answers
 * the texts that are cut or covered. Only texts in the same layer (the nearest positioned box
 * that is drawn over others: a tab bar, a sheet, a badge) are compared for overlap; a layer
 * drawn over scrolled content covers it by design.
 */
export function findTextFaults(page: Page, rootSelector: string): Promise<TextFault[]> {
  return page.evaluate((selector) => {
    const roots = document.querySelectorAll<HTMLElement>(selector);
    const root = roots[roots.length - 1];
    if (!root) return [`nothing matches ${selector}`];
    const faults: string[] = [];
    const tolerance = 1;

    const label = (element: Element, text: string) =>
      `"${text.trim().slice(0, 40)}" (${element.tagName.toLowerCase()}.${[...element.classList].join(".")})`;

    const shown = (element: Element) =>
      !element.closest("[inert]") &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "")
        .map((node) => node as Text);

    const rectsOf = (nodes: Text[]) =>
      nodes.flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      });

    const hides = (value: string) => value === "hidden" || value === "clip";
    const scrolls = (value: string) => value === "auto" || value === "scroll";

    /** The nearest box positioned over the flow (its own layer), or the root. */
    const layerOf = (element: Element): Element => {
      for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
        const position = getComputedStyle(node).position;
        if (position === "absolute" || position === "fixed" || position === "sticky") return node;
      }
      return root;
    };

    const canvas = document.createElement("canvas").getContext("2d")!;
    const textWidth = (text: string, style: CSSStyleDeclaration) => {
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return canvas.measureText(text).width;
    };

    /** What shows of the text: a box that hides its overflow (an ellipsis) shows only itself. */
    const visiblePart = (element: Element, rects: DOMRect[]) => {
      const style = getComputedStyle(element);
      if (!hides(style.overflowX) && !hides(style.overflowY)) return rects;
      const box = element.getBoundingClientRect();
      return rects.map((r) => {
        const left = Math.max(r.left, box.left);
        const top = Math.max(r.top, box.top);
        return new DOMRect(
          left,
          top,
          Math.min(r.right, box.right) - left,
          Math.min(r.bottom, box.bottom) - top,
        );
      });
    };

    const texts: { element: Element; text: string; rects: DOMRect[]; layer: Element }[] = [];
    for (const element of root.querySelectorAll("*")) {
      if (!shown(element)) continue;
      if (element instanceof HTMLInputElement) {
        const style = getComputedStyle(element);
        const text = element.value || element.placeholder;
        if (!text || element.type === "checkbox" || element.type === "hidden") continue;
        const room =
          element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const font = element.value ? style : getComputedStyle(element, "::placeholder");
        if (textWidth(text, font) > room + tolerance)
          faults.push(`cut in its field: ${label(element, text)}`);
        continue;
      }
      const nodes = ownText(element);
      if (nodes.length === 0) continue;
      const text = nodes.map((node) => node.textContent).join(" ");
      const rects = rectsOf(nodes);
      if (rects.length === 0) continue;
      texts.push({ element, text, rects: visiblePart(element, rects), layer: layerOf(element) });

      // Cut by a box on the way up that hides what overflows it (a scroller shows it on scroll).
      for (
        let box: Element | null = element;
        box && box !== root.parentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        // Its own scroll width tells of an ellipsis; a box around it, of where the text lies.
        const cutX =
          hides(style.overflowX) &&
          ((box === element && box.scrollWidth > box.clientWidth + tolerance) ||
            rects.some(
              (r) => r.left < left - tolerance || r.right > left + box.clientWidth + tolerance,
            ));
        const cutY =
          hides(style.overflowY) &&
          rects.some(
            (r) => r.top < top - tolerance || r.bottom > top + box.clientHeight + tolerance,
          );
        if (cutX || cutY) {
          faults.push(
            `cut ${cutX ? "across" : "at the bottom"} by ${label(box, "")}: ${label(element, text)}`,
          );
          break;
        }
      }
    }

    // A word split over two lines ("Contac" / "ts"). Lines may part words at blanks and
    // hyphens; an address or a link, which has no other place to part, is left out.
    for (const { element, text } of texts) {
      if (/[@/]|www\.|\.\p{L}{2,}\b/u.test(text)) continue;
      for (const node of ownText(element)) {
        for (const word of node.textContent!.matchAll(/[\p{L}\p{N}'’]+/gu)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            [...range.getClientRects()]
              .filter((rect) => rect.width > 0 && rect.height > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (lines.size > 1)
            faults.push(`word broken over lines: "${word[0]}" in ${label(element, text)}`);
        }
      }
    }

    // Two texts of one layer drawn over each other.
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.layer !== b.layer) continue;
        if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb)))) {
          faults.push(`overlap: ${label(a.element, a.text)} and ${label(b.element, b.text)}`);
        }
      }
    }
    return faults;
  }, rootSelector);
}

import { act } from "@testing-library/react";

/**
 * Focuses `element` as the keyboard or a press would. jsdom guesses `:focus-visible` from the
 * events it saw before, so the test says where the focus came from, as the browser would tell.
 */
export function focusBy(how: "keyboard" | "pointer", element: HTMLElement): void {
  const matches = Element.prototype.matches;
  const spy = vi.spyOn(Element.prototype, "matches").mockImplementation(function (
    this: Element,
    selector: string,
  ) {
    if (selector !== ":focus-visible") return matches.call(this, selector);
    return how === "keyboard" && this === document.activeElement;
  });
  try {
    act(() => element.focus());
  } finally {
    spy.mockRestore();
  }
}

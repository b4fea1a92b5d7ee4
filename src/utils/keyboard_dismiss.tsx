import type { ReactNode } from "react";
import "./keyboard_dismiss.css";

/** Removes the keyboard focus when a tap lands outside the focused field. */
export const KeyboardDismissOnTap = {
  _hideKeyboard(target: EventTarget | null): void {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return;
    if (!isTextEntry(focused)) return;
    if (target instanceof Node && focused.contains(target)) return;
    focused.blur();
  },
};

function isTextEntry(element: HTMLElement): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element.isContentEditable
  );
}

/** Shows its child unchanged; a tap on an empty part of it closes the keyboard. */
export function KeyboardDismissOnTapView({ children }: { children: ReactNode }) {
  return (
    <div
      className="keyboard-dismiss"
      onPointerDown={(event) => {
        // A tap on a control (a field, a button) reaches that control as usual.
        if (isInteractive(event.target)) return;
        KeyboardDismissOnTap._hideKeyboard(event.target);
      }}
    >
      {children}
    </div>
  );
}

function isInteractive(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest("input, textarea, select, button, [contenteditable='true'], [role='button']") !==
      null
  );
}

/** Wraps a screen so that tapping outside a text field hides the keyboard. */
export function TKDismiss({ children }: { children: ReactNode }) {
  return <KeyboardDismissOnTapView>{children}</KeyboardDismissOnTapView>;
}

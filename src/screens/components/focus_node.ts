import { Notifier } from "../../framework/rx";
import { afterTap, watchTaps } from "./after_tap";

type Focusable = Pick<HTMLElement, "focus" | "blur">;

/**
 * An external focus handle for one text field; watchers are told whenever focus comes or goes.
 * A focus lost to a tap is told once that tap has landed, so a watcher that re-lays the screen
 * cannot move the tapped control away from under the finger.
 */
export class FocusNode extends Notifier {
  private element: Focusable | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field that owns this node. */
  attach(element: Focusable | null): void {
    this.element = element;
    if (element) watchTaps();
    else if (this.focused) {
      this.focused = false;
      this.notify();
    }
  }

  /** Called by the field on its focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    if (focused) this.notify();
    // Regained before the tap landed, the focus was never lost for the watchers.
    else
      afterTap(() => {
        if (!this.focused) this.notify();
      });
  }
}

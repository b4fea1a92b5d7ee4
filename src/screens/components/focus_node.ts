import { Notifier } from "../../framework/rx";

type Focusable = Pick<HTMLElement, "focus" | "blur">;

/** An external focus handle for one text field; watchers are told whenever focus comes or goes. */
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
    if (!element) this.setFocused(false);
  }

  /** Called by the field on its focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notify();
  }
}

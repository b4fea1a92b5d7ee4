import { Notifier } from "../../framework/rx";

/** An external holder of a text field's text: screens read it, set it, and watch it. */
export class TextEditingController extends Notifier {
  private current: string;

  constructor(text = "") {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  clear(): void {
    this.text = "";
  }
}

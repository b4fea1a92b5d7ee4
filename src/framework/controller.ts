import { Notifier } from "./rx";

/**
 * Base of every controller: an init hook and its own change notification, which re-renders
 * every view bound with `useController`.
 */
export abstract class Controller extends Notifier {
  private updates = 0;

  /** Runs when the registry first hands the controller out, and again when called explicitly. */
  onInit(): unknown {
    return undefined;
  }

  /** The controller's own change notification. */
  update(): void {
    this.updates++;
    this.notify();
  }

  get updateCount(): number {
    return this.updates;
  }
}

import { Rx, type ReadonlyRx } from "../framework/rx";

/**
 * The observable behind a controller's read-only field, for a test that sets up the state a
 * screen starts from. App code changes state through the controller's methods only.
 */
export function writable<T>(rx: ReadonlyRx<T>): Rx<T> {
  if (!(rx instanceof Rx)) throw new Error("not an observable value");
  return rx as Rx<T>;
}

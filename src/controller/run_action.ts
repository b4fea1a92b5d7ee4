import { Loading } from "../framework/loading";
import { showSnackBar } from "../framework/snackbar";
import { storeWriteFailures } from "../services/store_failure";
import { errorText } from "../utils/error_text";
import { logError } from "../utils/logger";

/** How one user action shows itself around its operation; every part is optional. */
export interface ActionOptions {
  /**
   * While an action with this key runs, another call with the same key is ignored, so an
   * impatient double tap saves once.
   */
  readonly key?: string;
  /**
   * Runs under the key before the overlay shows (a check that takes a moment, such as whether
   * an address can be opened); a text it answers stops the action and shows in the snack bar.
   */
  readonly check?: () => Promise<string | undefined>;
  /** Shows the check's refusal where it belongs (under a field) instead of in the snack bar. */
  readonly showRefusal?: (refusal: string) => void;
  /** The modal overlay while the operation runs; shown unless false. */
  readonly overlay?: boolean;
  /**
   * Shown in the long snack bar when the operation answers false. Without it a refusal adds
   * nothing: the store has reported it already. Asked after the refusal when the operation
   * tells its own reasons apart (a refusal of the store answers undefined).
   */
  readonly refusedText?: string | (() => string | undefined);
  /** Shown in the toast after success; the toast outlives the overlay. */
  readonly toast?: string;
  /** Shown in the short snack bar after success. */
  readonly snackBar?: string;
  /** After success: closes the sheet or leaves the screen. */
  readonly then?: () => void;
  /** After the action whatever its outcome (not after an ignored call). */
  readonly always?: () => void;
  /** Names the action in the log banner of an unexpected failure. */
  readonly logAs?: string;
}

const running = new Set<string>();

// A store's write answers its caller false or null and hands the failure on; its text shows
// here, in the long snack bar, like every other failure, whether an action is running or not.
storeWriteFailures.on((failure) => showSnackBar(failure.message, true));

/**
 * Runs a user action: the overlay while `operation` runs, then its toast or snack bar and
 * `then` when it answers true. An unexpected failure is logged and its text shown in the long
 * snack bar. Answers whether the action succeeded; false too for a call the key ignored.
 */
export async function runAction(
  operation: () => Promise<boolean>,
  options: ActionOptions = {},
): Promise<boolean> {
  const { key } = options;
  if (key !== undefined) {
    if (running.has(key)) return false;
    running.add(key);
  }
  try {
    return await attempt(operation, options);
  } finally {
    if (key !== undefined) running.delete(key);
    options.always?.();
  }
}

async function attempt(
  operation: () => Promise<boolean>,
  options: ActionOptions,
): Promise<boolean> {
  const overlay = options.overlay ?? true;
  try {
    if (options.check) {
      const refusal = await options.check();
      if (refusal) {
        if (options.showRefusal) options.showRefusal(refusal);
        else showSnackBar(refusal);
        return false;
      }
    }
    if (overlay) Loading.show();
    const done = await operation();
    if (overlay) Loading.dismiss();
    if (!done) {
      const refusal =
        typeof options.refusedText === "function" ? options.refusedText() : options.refusedText;
      if (refusal !== undefined) showSnackBar(refusal, true);
      return false;
    }
    if (options.toast !== undefined) Loading.toast(options.toast);
    if (options.snackBar !== undefined) showSnackBar(options.snackBar);
    options.then?.();
    return true;
  } catch (error) {
    logError(error, options.logAs);
    if (overlay) Loading.dismiss();
    showSnackBar(errorText(error), true);
    return false;
  }
}

/** Forgets every running action, so one test's unfinished action cannot block the next test. */
export function resetActionsForTesting(): void {
  running.clear();
}

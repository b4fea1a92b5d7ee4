import { Emitter } from "../framework/emitter";
import { errorText } from "../utils/error_text";
import { logError } from "../utils/logger";

/**
 * A write the document store refused or that failed on its way. Its message is the text the
 * user sees; `operation` names the write in the log banner.
 */
export class StoreWriteError extends Error {
  constructor(
    readonly operation: string,
    readonly failure: unknown,
  ) {
    super(errorText(failure));
    this.name = "StoreWriteError";
  }
}

/**
 * Every write failure a store caught and answered with false or null. The controllers' action
 * runner shows each one; a service shows nothing itself.
 */
export const storeWriteFailures = new Emitter<StoreWriteError>();

/** Logs the failed write under its banner, hands it on as a `StoreWriteError`, answers `result`. */
export function reportWriteFailure<T>(operation: string, error: unknown, result: T): T {
  logError(error, operation);
  storeWriteFailures.emit(new StoreWriteError(operation, error));
  return result;
}

/** Runs `write`; a failure is reported as above and answered with `failed`. */
export async function caughtWrite<T>(
  operation: string,
  failed: T,
  write: () => Promise<T>,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    return reportWriteFailure(operation, error, failed);
  }
}

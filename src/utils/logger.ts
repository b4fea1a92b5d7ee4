import { errorText } from "./error_text";

// The developer log of every layer. Each line goes out through the console at the moment it is
// written, so a test that watches the console sees exactly the lines the app prints.

/** One log line: the values as the console's log prints them. */
export function log(...values: unknown[]): void {
  console.log(...values);
}

/** A caught failure: the place it was caught in a banner line when `where` is given, then its text. */
export function logError(error: unknown, where?: string): void {
  if (where !== undefined) console.log(`********* Exception In: ${where}  *********`);
  console.log(errorText(error));
}

/** Something the app works around but a developer should know of. */
export function logWarning(...values: unknown[]): void {
  console.warn(...values);
}

/** A failure nothing on screen reports. */
export function logFault(...values: unknown[]): void {
  console.error(...values);
}

/** The text a failure shows in the log and the snack bar: an error's message, else the value. */
export function errorText(error: unknown): string {
  // Older WebViews throw DOMExceptions (a refused share or clipboard) that are no Error.
  if (error instanceof Error || isDomException(error)) return error.message;
  return String(error);
}

function isDomException(error: unknown): error is DOMException {
  return typeof DOMException !== "undefined" && error instanceof DOMException;
}

import { useCallback, useEffect, useRef } from "react";

/**
 * Wraps a button's async action so a second tap while it runs is ignored: an impatient double
 * tap must not sign in or register twice.
 */
export function useSingleFlight(action: () => Promise<void>): () => void {
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    latest
      .current()
      .catch((error: unknown) => {
        console.log(error instanceof Error ? error.message : String(error));
      })
      .finally(() => {
        running.current = false;
      });
  }, []);
}

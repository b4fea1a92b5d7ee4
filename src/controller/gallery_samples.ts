import { runAction } from "./run_action";

/** The component gallery's "Show snack bar": the short snack bar with `text`, as an action shows it. */
export function showSampleSnackBar(text: string): Promise<boolean> {
  return runAction(() => Promise.resolve(true), { overlay: false, snackBar: text });
}

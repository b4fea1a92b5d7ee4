export interface ShareContent {
  /** Used by targets that take one, such as mail. */
  readonly subject: string;
  readonly text: string;
}

/**
 * How a share ended: the sheet was used, the user closed it, or (in a browser without a share
 * sheet) the text was put on the clipboard instead.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied";

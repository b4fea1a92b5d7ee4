import { choose } from "./native";
import * as nativeShare from "./share.native";
import * as webShare from "./share.web";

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

/** Opens the system share sheet; failures other than the user closing it reach the caller. */
export function shareText(content: ShareContent): Promise<ShareOutcome> {
  return choose({ native: nativeShare, web: webShare }).share(content);
}

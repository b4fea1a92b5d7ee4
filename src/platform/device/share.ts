import { choose } from "./native";
import * as nativeShare from "./share.native";
import * as webShare from "./share.web";
import type { ShareContent, ShareOutcome } from "./share_types";

export type * from "./share_types";

/** Opens the system share sheet; failures other than the user closing it reach the caller. */
export function shareText(content: ShareContent): Promise<ShareOutcome> {
  return choose({ native: nativeShare, web: webShare }).share(content);
}

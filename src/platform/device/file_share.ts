import { choose } from "./native";
import * as nativeShare from "./file_share.native";
import * as webShare from "./file_share.web";
import type { FileShareOutcome, SharedFile } from "./shared_file";

export type * from "./shared_file";

/**
 * On a phone, opens the system share sheet with the file; in a browser, downloads it. Failures
 * other than the user closing the sheet reach the caller.
 */
export function shareFile(file: SharedFile): Promise<FileShareOutcome> {
  return choose({ native: nativeShare, web: webShare }).shareFile(file);
}

import { choose } from "./native";
import * as nativeShare from "./file_share.native";
import * as webShare from "./file_share.web";

/** A text file to hand on: a vCard, a CSV table. */
export interface SharedFile {
  readonly fileName: string;
  /** Such as "text/vcard". */
  readonly mediaType: string;
  readonly text: string;
  /** Used by share targets that take one, such as mail. */
  readonly subject: string;
}

/**
 * How it ended: the share sheet was used or closed, or (in a browser) the file was downloaded,
 * or (on a phone that cannot share files) its text was shared instead.
 */
export type FileShareOutcome = "shared" | "dismissed" | "downloaded" | "sharedAsText";

/** A file as the web platform holds it. */
export function fileOf({ fileName, mediaType, text }: SharedFile): File {
  return new File([text], fileName, { type: `${mediaType};charset=utf-8` });
}

/**
 * On a phone, opens the system share sheet with the file; in a browser, downloads it. Failures
 * other than the user closing the sheet reach the caller.
 */
export function shareFile(file: SharedFile): Promise<FileShareOutcome> {
  return choose({ native: nativeShare, web: webShare }).shareFile(file);
}

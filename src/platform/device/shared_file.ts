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

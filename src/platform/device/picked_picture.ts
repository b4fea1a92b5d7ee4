/** A picture the user took or chose. */
export interface PickedPicture {
  /** The file's base name, without any folder. */
  readonly name: string;
  readonly blob: Blob;
  /** An address the page can show the picture from, valid for this run of the app. */
  readonly objectUrl: string;
}

/** The last part of a path or address, without query or fragment. */
export function baseName(path: string): string {
  const withoutQuery = path.split(/[?#]/, 1)[0];
  return withoutQuery.split(/[/\\]/).pop() ?? "";
}

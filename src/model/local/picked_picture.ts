/** A picture the user took or chose. */
export interface PickedPicture {
  /** The file's base name, without any folder. */
  readonly name: string;
  readonly blob: Blob;
  /** An address the page can show the picture from, valid for this run of the app. */
  readonly objectUrl: string;
}

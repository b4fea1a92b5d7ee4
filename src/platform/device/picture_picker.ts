import { choose } from "./native";
import * as nativePicker from "./picture_picker.native";
import * as webPicker from "./picture_picker.web";

/** A picture the user took or chose. */
export interface PickedPicture {
  /** The file's base name, without any folder. */
  readonly name: string;
  readonly blob: Blob;
  /** An address the page can show the picture from, valid for this run of the app. */
  readonly objectUrl: string;
}

/** Lets the user take one photo; null when they cancel. */
export function takePicture(): Promise<PickedPicture | null> {
  return choose({ native: nativePicker, web: webPicker }).takePicture();
}

/** Lets the user choose one picture from the photo library; null when they cancel. */
export function choosePicture(): Promise<PickedPicture | null> {
  return choose({ native: nativePicker, web: webPicker }).choosePicture();
}

/** The last part of a path or address, without query or fragment. */
export function baseName(path: string): string {
  const withoutQuery = path.split(/[?#]/, 1)[0];
  return withoutQuery.split(/[/\\]/).pop() ?? "";
}

import { choose } from "./native";
import * as nativePicker from "./picture_picker.native";
import * as webPicker from "./picture_picker.web";
import type { PickedPicture } from "./picked_picture";

export type * from "./picked_picture";

/** Lets the user take one photo; null when they cancel. */
export function takePicture(): Promise<PickedPicture | null> {
  return choose({ native: nativePicker, web: webPicker }).takePicture();
}

/** Lets the user choose one picture from the photo library; null when they cancel. */
export function choosePicture(): Promise<PickedPicture | null> {
  return choose({ native: nativePicker, web: webPicker }).choosePicture();
}

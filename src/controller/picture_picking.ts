import type { PickedPicture } from "../model/local/picked_picture";
import { pickImageFromCamera, pickImageFromGallery } from "../platform/device/device_actions";

/** Where the user wants a picture to come from. */
export type PictureSource = "camera" | "gallery";

/** A photo taken with the camera or chosen from the library; null when the user cancels. */
export function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return source === "camera" ? pickImageFromCamera() : pickImageFromGallery();
}

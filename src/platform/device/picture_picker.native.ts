import { Camera, MediaTypeSelection, type MediaResult } from "@capacitor/camera";
import { baseName, type PickedPicture } from "./picked_picture";

// The plugin's take-photo and choose-media "cancelled" codes. Its `CameraErrorCode` enum exists
// only in the type declarations, not in the shipped code, so the values are spelled out here.
const cancelCodes: readonly string[] = ["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"];

export function takePicture(): Promise<PickedPicture | null> {
  return answerOrNullOnCancel(async () => toPicture(await Camera.takePhoto({})));
}

export function choosePicture(): Promise<PickedPicture | null> {
  return answerOrNullOnCancel(async () => {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
    });
    return results.length > 0 ? toPicture(results[0]) : null;
  });
}

async function answerOrNullOnCancel(
  pick: () => Promise<PickedPicture | null>,
): Promise<PickedPicture | null> {
  try {
    return await pick();
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

function isCancel(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === "string" && cancelCodes.includes(code)) return true;
  return typeof message === "string" && /cancel/i.test(message);
}

async function toPicture(result: MediaResult): Promise<PickedPicture> {
  const address = result.webPath ?? result.uri;
  if (!address) throw new Error("The camera gave no picture file.");
  const response = await fetch(address);
  const blob = await response.blob();
  return { name: baseName(result.uri ?? address), blob, objectUrl: URL.createObjectURL(blob) };
}

import jsQR from "jsqr";
import { loadPicture, pixelsOf, type Pixels } from "./picture_pixels";

// Pictures larger than this are scaled down first: a QR code large enough to be read stays
// readable, and the search takes a fraction of the time on a full-resolution photo.
const largestSide = 1280;

/** The text of a QR code in the pixels, dark on light or light on dark, or null. */
export function readQrCodeIn(pixels: Pixels): string | null {
  const found = jsQR(pixels.data, pixels.width, pixels.height, {
    inversionAttempts: "attemptBoth",
  });
  return found && found.data !== "" ? found.data : null;
}

/** The text of a QR code in the picture at `path` (an address the page can load), or null. */
export async function readQrCode(path: string): Promise<string | null> {
  const image = await loadPicture(path);
  const pixels = pixelsOf(image, image.naturalWidth, image.naturalHeight, largestSide);
  return pixels ? readQrCodeIn(pixels) : null;
}

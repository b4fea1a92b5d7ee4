// Pictures are re-encoded before upload: the longest side at most 1600 px, as JPEG. Re-encoding
// every picture also drops its metadata (a phone photo's location among it).

import { AppColors } from "../helper/app_colors";

export const maxPictureSide = 1600;
const jpegQuality = 0.85;

/** Turns a picture into a JPEG whose longest side is at most `maxSide` pixels. */
export async function downscaleImage(picture: Blob, maxSide = maxPictureSide): Promise<Blob> {
  // No options: the default turns the picture as its metadata says in every engine, while the
  // value "from-image" (a 2023 rename of "none") is refused by older WebViews.
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    return await encodeJpeg(bitmap, width, height);
  } finally {
    bitmap.close();
  }
}

async function encodeJpeg(bitmap: ImageBitmap, width: number, height: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    draw(canvas.getContext("2d"), bitmap, width, height);
    return canvas.convertToBlob({ type: "image/jpeg", quality: jpegQuality });
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext("2d"), bitmap, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be encoded."))),
      "image/jpeg",
      jpegQuality,
    ),
  );
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function draw(context: Context2D | null, bitmap: ImageBitmap, width: number, height: number): void {
  if (!context) throw new Error("The picture could not be drawn.");
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = AppColors.otherOtherWhite;
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
}

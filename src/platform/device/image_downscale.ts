// Pictures are re-encoded before upload as JPEG, at the size they are shown: a contact's
// picture is drawn as an avatar, a card's as a cover across the screen. Re-encoding every
// picture also drops its metadata (a phone photo's location among it).

import { AppColors } from "../../helper/app_colors";

/** What a picture is for; it decides the largest side it is stored at. */
export type PictureKind = "card" | "contact";

/** The longest side, in pixels, a picture of each kind is stored at. */
export const maxPictureSide: Readonly<Record<PictureKind, number>> = { card: 1600, contact: 512 };

/** No upload is larger than this. */
export const maxUploadBytes = 400 * 1024;

/** JPEG qualities tried in turn until the picture fits `maxUploadBytes`; the last is the floor. */
export const jpegQualitySteps: readonly number[] = [0.85, 0.75, 0.65, 0.55, 0.45, 0.35];

/** The text the app shows for a picture it cannot use. */
export const pictureUnusableText = "The picture could not be used. Pick another one.";

/**
 * A picked picture that cannot be uploaded: it cannot be decoded, drawn or encoded, or it stays
 * above `maxUploadBytes` even at the lowest quality. The message is the app's own text; `cause`
 * holds what went wrong.
 */
export class PictureUnusableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super(pictureUnusableText, options);
    this.name = "PictureUnusableError";
  }
}

/**
 * Turns a picture into a JPEG of at most `maxPictureSide[kind]` (or `maxSide`) pixels on its longest side and
 * at most `maxUploadBytes`, lowering the quality step by step until it fits. Fails with
 * `PictureUnusableError` when that cannot be done.
 */
export async function downscaleImage(
  picture: Blob,
  kind: PictureKind | { readonly maxSide: number } = "card",
): Promise<Blob> {
  const maxSide = typeof kind === "string" ? maxPictureSide[kind] : kind.maxSide;
  let bitmap: ImageBitmap;
  try {
    // No options: the default turns the picture as its metadata says in every engine, while the
    // value "from-image" (a 2023 rename of "none") is refused by older WebViews.
    bitmap = await createImageBitmap(picture);
  } catch (error) {
    throw new PictureUnusableError({ cause: error });
  }
  try {
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const encode = canvasEncoder(bitmap, width, height);
    let smallest = Infinity;
    for (const quality of jpegQualitySteps) {
      const jpeg = await encode(quality);
      if (jpeg.size <= maxUploadBytes) return jpeg;
      smallest = Math.min(smallest, jpeg.size);
    }
    throw new Error(
      `${width}x${height} stays at ${smallest} bytes, above ${maxUploadBytes}, at every quality.`,
    );
  } catch (error) {
    throw error instanceof PictureUnusableError
      ? error
      : new PictureUnusableError({ cause: error });
  } finally {
    bitmap.close();
  }
}

type Encode = (quality: number) => Promise<Blob>;

/** Draws the bitmap once at the target size; answers a JPEG encoder of that drawing. */
function canvasEncoder(bitmap: ImageBitmap, width: number, height: number): Encode {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    draw(canvas.getContext("2d"), bitmap, width, height);
    return (quality) => canvas.convertToBlob({ type: "image/jpeg", quality });
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext("2d"), bitmap, width, height);
  return (quality) =>
    new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be encoded."))),
        "image/jpeg",
        quality,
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

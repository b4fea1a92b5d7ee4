/** The pixels of a picture or a video frame: red, green, blue and alpha, row by row. */
export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Loads the picture at `path` (an address the page can load) into an image element. */
export function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picture could not be loaded."));
    image.src = path;
  });
}

/**
 * The pixels of `source` (`width` × `height`), scaled down so its longer side is at most
 * `largestSide`. `canvas` may be one kept for the purpose, so a frame read every few hundred
 * milliseconds does not make a new one each time. Null where the page cannot draw.
 */
export function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
  largestSide: number,
  canvas: HTMLCanvasElement = document.createElement("canvas"),
): Pixels | null {
  const scale = Math.min(1, largestSide / Math.max(width, height, 1));
  const scaledWidth = Math.max(1, Math.round(width * scale));
  const scaledHeight = Math.max(1, Math.round(height * scale));
  if (canvas.width !== scaledWidth) canvas.width = scaledWidth;
  if (canvas.height !== scaledHeight) canvas.height = scaledHeight;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, scaledWidth, scaledHeight);
  return context.getImageData(0, 0, scaledWidth, scaledHeight);
}

import jsQR from "jsqr";

// Frames wider than this are scaled down first: a QR code large enough to be read stays
// readable, and the search takes a fraction of the time on a full-resolution photo.
const largestSide = 1280;

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picture could not be loaded."));
    image.src = path;
  });
}

/** The text of a QR code in the picture at `path` (an address the page can load), or null. */
export async function readQrCode(path: string): Promise<string | null> {
  const image = await loadImage(path);
  const scale = Math.min(1, largestSide / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(image, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const found = jsQR(pixels.data, width, height, { inversionAttempts: "attemptBoth" });
  return found && found.data !== "" ? found.data : null;
}

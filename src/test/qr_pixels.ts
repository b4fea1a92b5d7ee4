import QRCode from "qrcode";
import type { Pixels } from "../platform/device/picture_pixels";

/**
 * A camera frame showing a QR code of `text`, black on white with its quiet zone, as a real
 * frame's pixels would hold it: what jsQR is given in the app.
 */
export function qrCodePixels(text: string, { moduleSize = 4, margin = 4 } = {}): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const side = (modules.size + 2 * margin) * moduleSize;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < moduleSize; y++) {
        for (let x = 0; x < moduleSize; x++) {
          const at =
            (((row + margin) * moduleSize + y) * side + (column + margin) * moduleSize + x) * 4;
          data.fill(0, at, at + 3);
        }
      }
    }
  }
  return { data, width: side, height: side };
}

/** A frame of the same size with no QR code in it. */
export function blankPixels(side = 200): Pixels {
  return { data: new Uint8ClampedArray(side * side * 4).fill(255), width: side, height: side };
}

import { create } from "qrcode";
import { publicCardColour, type PublicCard } from "../../model/global/public_card_model";
import { shownCardAddress } from "./shared_card";

// A video-call background of the card: the card colour behind the name, title and company in
// the app's font, and a QR code of the card address in the lower corner, where a camera on the
// other side of the call can read it.

export type BackgroundOrientation = "landscape" | "portrait";

export const backgroundSizes: Readonly<
  Record<BackgroundOrientation, { width: number; height: number }>
> = {
  landscape: { width: 1920, height: 1080 },
  portrait: { width: 1080, height: 1920 },
};

const fallbackArgb = 0xff4263eb;
const white = "#FFFFFF";
const ink = "#1F1D23";

/** The card colour, opaque: a see-through background would show black in a call. */
function backgroundColour(card: PublicCard): { css: string; light: boolean } {
  const argb = publicCardColour(card.color) ?? fallbackArgb;
  const [red, green, blue] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  // Relative luminance, rough: dark text on light colours, white text on dark ones.
  const light = 0.299 * red + 0.587 * green + 0.114 * blue > 170;
  return { css: `rgb(${red}, ${green}, ${blue})`, light };
}

/** Shortens `text` with an ellipsis until it is at most `width` wide. */
function fitted(context: CanvasRenderingContext2D, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 1 && context.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

function drawQrCode(
  context: CanvasRenderingContext2D,
  data: string,
  x: number,
  y: number,
  size: number,
) {
  const { modules } = create(data, { errorCorrectionLevel: "M" });
  const quiet = 4;
  const cell = Math.floor(size / (modules.size + quiet * 2));
  const drawn = cell * (modules.size + quiet * 2);
  context.fillStyle = white;
  context.beginPath();
  context.roundRect(x, y, drawn, drawn, cell * 2);
  context.fill();
  context.fillStyle = ink;
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) {
        context.fillRect(x + (column + quiet) * cell, y + (row + quiet) * cell, cell, cell);
      }
    }
  }
  return drawn;
}

/** Waits for the weights the drawing uses; a font that cannot load leaves the fallback. */
async function fontsReady(): Promise<void> {
  if (!document.fonts) return;
  await Promise.all(
    ["800 96px Manrope", "600 48px Manrope", "700 36px Manrope"].map((font) =>
      document.fonts.load(font).catch(() => []),
    ),
  );
}

/** The PNG of the call background of `card`, whose QR code holds `address`. */
export async function drawCallBackground(
  card: PublicCard,
  address: string,
  orientation: BackgroundOrientation,
): Promise<Blob> {
  await fontsReady();
  const { width, height } = backgroundSizes[orientation];
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("This device cannot draw pictures.");
  const colour = backgroundColour(card);
  context.fillStyle = colour.css;
  context.fillRect(0, 0, width, height);

  const margin = Math.round(Math.min(width, height) * 0.08);
  const qrSize = Math.round(Math.min(width, height) * 0.3);
  const qrDrawn = drawQrCode(
    context,
    address,
    width - margin - qrSize,
    height - margin - qrSize,
    qrSize,
  );

  // In a call the speaker sits in the middle; the text keeps to the upper left.
  const textWidth = orientation === "landscape" ? width * 0.5 : width - margin * 2;
  const textColour = colour.light ? ink : white;
  context.fillStyle = textColour;
  context.textBaseline = "top";
  let y = margin;
  const line = (text: string, font: string, size: number) => {
    if (text.trim() === "") return;
    context.font = `${font} ${size}px Manrope, sans-serif`;
    context.fillText(fitted(context, text.trim(), textWidth), margin, y);
    y += Math.round(size * 1.3);
  };
  line(card.fullName, "800", 96);
  line(card.title, "600", 48);
  line(card.company, "600", 48);
  context.font = "700 32px Manrope, sans-serif";
  context.textBaseline = "bottom";
  context.fillText(
    fitted(context, shownCardAddress(address), width - margin * 3 - qrDrawn),
    margin,
    height - margin,
  );

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be made."))),
      "image/png",
    ),
  );
}

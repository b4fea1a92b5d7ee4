import {
  CapacitorPluginMlKitTextRecognition,
  type Line,
} from "@pantrist/capacitor-plugin-ml-kit-text-recognition";
import type { RecognisedLine, RecognisedText } from "./text_recognition_types";

export function prepare(): void {
  // ML Kit loads its Latin model with the app; there is nothing to warm up.
}

export async function recognise(path: string): Promise<RecognisedText> {
  const result = await CapacitorPluginMlKitTextRecognition.detectText({
    base64Image: await rawBase64Of(path),
  });
  return {
    blocks: result.blocks.map((block) => ({
      lines: block.lines.map(toLine),
    })),
  };
}

type Corner = { x: number; y: number };

/**
 * ML Kit's line with its box set upright: the iOS plugin answers the frame's top and bottom the
 * other way round, so each edge is taken as the smaller or larger of the two. The letter height
 * is the length of the line's side edges from its corner points, which follow the text when the
 * card is turned; the iOS plugin repeats the top-left corner as the bottom-left one, so the
 * longer of the two sides counts, and the box's height stands in when there are no corners.
 */
export function toLine(line: Line): RecognisedLine {
  const { left, top, right, bottom } = line.boundingBox;
  const box = {
    left: Math.min(left, right),
    top: Math.min(top, bottom),
    right: Math.max(left, right),
    bottom: Math.max(top, bottom),
  };
  const corners = line.cornerPoints;
  const sides = corners
    ? Math.max(
        distance(corners.topLeft, corners.bottomLeft),
        distance(corners.topRight, corners.bottomRight),
      )
    : 0;
  return { text: line.text, box, height: sides > 0 ? sides : box.bottom - box.top };
}

function distance(from: Corner, to: Corner): number {
  return Math.hypot(to.x - from.x, to.y - from.y);
}

/** The plugin takes the picture's bytes as plain base64, without a `data:` prefix. */
async function rawBase64Of(path: string): Promise<string> {
  const blob = await (await fetch(path)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("The picture could not be read."));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(",") + 1);
}

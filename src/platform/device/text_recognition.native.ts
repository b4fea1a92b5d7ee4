import { CapacitorPluginMlKitTextRecognition } from "@pantrist/capacitor-plugin-ml-kit-text-recognition";
import type { RecognisedText } from "./text_recognition";

export function prepare(): void {
  // ML Kit loads its Latin model with the app; there is nothing to warm up.
}

export async function recognise(path: string): Promise<RecognisedText> {
  const result = await CapacitorPluginMlKitTextRecognition.detectText({
    base64Image: await rawBase64Of(path),
  });
  return {
    blocks: result.blocks.map((block) => ({
      lines: block.lines.map((line) => ({ text: line.text })),
    })),
  };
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

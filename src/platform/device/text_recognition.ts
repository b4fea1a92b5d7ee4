import { choose } from "./native";
import * as nativeRecognition from "./text_recognition.native";
import * as webRecognition from "./text_recognition.web";
import type { RecognitionEngine, TextRecognizer } from "./text_recognition_types";

export type * from "./text_recognition_types";

/** A recogniser for the Latin script, its engine warmed up at once. */
export function createTextRecognizer(
  engine: RecognitionEngine = choose<RecognitionEngine>({
    native: nativeRecognition,
    web: webRecognition,
  }),
): TextRecognizer {
  engine.prepare();
  let running = 0;
  let closed = false;
  let whenIdle: (() => void) | null = null;

  return {
    async processImage(path) {
      if (closed) throw new Error("The text recogniser is closed.");
      running++;
      try {
        return await engine.recognise(path);
      } finally {
        running--;
        if (running === 0) whenIdle?.();
      }
    },
    close() {
      closed = true;
      if (running === 0) return Promise.resolve();
      return new Promise((resolve) => {
        whenIdle = resolve;
      });
    },
  };
}

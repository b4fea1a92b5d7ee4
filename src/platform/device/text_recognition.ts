import { choose } from "./native";
import * as nativeRecognition from "./text_recognition.native";
import * as webRecognition from "./text_recognition.web";

/** One line of recognised text, without a line break. */
export interface RecognisedLine {
  readonly text: string;
}

/** A block of lines that the recogniser found together, in reading order. */
export interface RecognisedBlock {
  readonly lines: readonly RecognisedLine[];
}

export interface RecognisedText {
  readonly blocks: readonly RecognisedBlock[];
}

/** Reads Latin-script text from pictures on the device itself. */
export interface TextRecognizer {
  /** Reads the picture at `path` (an address the page can load it from). */
  processImage(path: string): Promise<RecognisedText>;
  /**
   * Releases the recogniser once the recognitions already started have ended; until then they
   * keep running, so a picture taken just before its screen closed is still read.
   */
  close(): Promise<void>;
}

/** The engine behind a recogniser: ML Kit on phones, tesseract in the browser. */
export interface RecognitionEngine {
  recognise(path: string): Promise<RecognisedText>;
  /** Gets the engine ready ahead of the first picture. */
  prepare(): void;
}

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

import { choose } from "./native";
import * as nativeRecognition from "./text_recognition.native";
import * as webRecognition from "./text_recognition.web";

/** A rectangle on the picture, in its pixels, with y growing downwards. */
export interface LineBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * One line of recognised text, without a line break. Both engines answer where it sits and how
 * tall its letters are; `box` and `height` are absent only from answers made up by hand.
 */
export interface RecognisedLine {
  readonly text: string;
  /** The upright rectangle around the line. */
  readonly box?: LineBox;
  /**
   * The height of the line's letters measured across the line, in picture pixels: the text
   * size. Unlike the upright box it does not grow when the card is photographed turned.
   */
  readonly height?: number;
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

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

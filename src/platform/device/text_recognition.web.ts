import type {
  LineBox,
  RecognisedBlock,
  RecognisedLine,
  RecognisedText,
} from "./text_recognition_types";
import { logError } from "../../utils/logger";

type TesseractModule = typeof import("tesseract.js");
type TesseractWorker = Awaited<ReturnType<TesseractModule["createWorker"]>>;
type TesseractBlock = NonNullable<
  Awaited<ReturnType<TesseractWorker["recognize"]>>["data"]["blocks"]
>[number];

/** Where the app serves tesseract's files (see vite/tesseract_assets.ts); never a CDN. */
export function tesseractPaths(baseUrl: string): {
  workerPath: string;
  corePath: string;
  langPath: string;
} {
  const folder = `${baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`}tesseract`;
  return {
    workerPath: `${folder}/worker.min.js`,
    corePath: `${folder}/core`,
    langPath: `${folder}/lang`,
  };
}

// One worker for the whole run: loading the core and the language data takes seconds, so it is
// started with the first recogniser and reused by every later one.
let sharedWorker: Promise<TesseractWorker> | null = null;

function worker(): Promise<TesseractWorker> {
  sharedWorker ??= startWorker().catch((error: unknown) => {
    // A failed start is retried by the next recognition instead of failing for the whole run.
    sharedWorker = null;
    throw error;
  });
  return sharedWorker;
}

async function startWorker(): Promise<TesseractWorker> {
  // Loaded on demand, so the recogniser stays out of the app's first download.
  const imported = await import("tesseract.js");
  const tesseract = (imported as { default?: TesseractModule }).default ?? imported;
  const started = await tesseract.createWorker("eng", tesseract.OEM.LSTM_ONLY, {
    ...tesseractPaths(import.meta.env.BASE_URL),
    // The data comes with the app, so a copy in IndexedDB would only go stale after an update.
    cacheMethod: "none",
    // A plain worker address (not a blob wrapping importScripts) keeps every load same-origin.
    workerBlobURL: false,
  });
  await started.setParameters(cardReadingParameters);
  return started;
}

/**
 * A business card is sparse text in several columns, not a page of paragraphs: read as a page,
 * lines of two columns that share a row run together (worse when the card is photographed
 * turned), while sparse-text reading finds each run of text on its own.
 */
export const cardReadingParameters = {
  tessedit_pageseg_mode: "11" as TesseractModule["PSM"]["SPARSE_TEXT"],
};

export function prepare(): void {
  worker().catch((error: unknown) => {
    logError(error);
  });
}

export async function recognise(path: string): Promise<RecognisedText> {
  const ready = await worker();
  const { data } = await ready.recognize(path, {}, { blocks: true, text: false });
  return { blocks: (data.blocks ?? []).map(toBlock) };
}

type TesseractLine = TesseractBlock["paragraphs"][number]["lines"][number];
type TesseractBox = TesseractLine["bbox"];

/**
 * Tesseract nests lines in paragraphs and ends each line's text with a line break. It also runs
 * a line on across a column gap when two columns share a baseline ("Ann Lee   ann@acme.com"),
 * where ML Kit answers two lines; such a line is cut at the gap, so both engines answer alike.
 */
export function toBlock(block: TesseractBlock): RecognisedBlock {
  return {
    lines: block.paragraphs.flatMap((paragraph) => paragraph.lines.flatMap(toLines)),
  };
}

// A gap between two words wider than this many letter heights separates two columns.
const columnGap = 2;

function toLines(line: TesseractLine): RecognisedLine[] {
  // The row height is measured along the baseline, so a turned card does not inflate it.
  const height = line.rowAttributes?.rowHeight || line.bbox.y1 - line.bbox.y0;
  const words = line.words ?? [];
  const pieces: (typeof words)[] = [];
  for (const word of words) {
    const piece = pieces.at(-1);
    const previous = piece?.at(-1);
    if (piece && previous && word.bbox.x0 - previous.bbox.x1 <= columnGap * height) {
      piece.push(word);
    } else {
      pieces.push([word]);
    }
  }
  if (pieces.length < 2) {
    return [{ text: line.text.replace(/(?:\r?\n)+$/, ""), box: toBox(line.bbox), height }];
  }
  return pieces.map((piece) => ({
    text: piece.map((word) => word.text).join(" "),
    box: toBox({
      x0: Math.min(...piece.map((word) => word.bbox.x0)),
      y0: Math.min(...piece.map((word) => word.bbox.y0)),
      x1: Math.max(...piece.map((word) => word.bbox.x1)),
      y1: Math.max(...piece.map((word) => word.bbox.y1)),
    }),
    height,
  }));
}

function toBox(box: TesseractBox): LineBox {
  return { left: box.x0, top: box.y0, right: box.x1, bottom: box.y1 };
}

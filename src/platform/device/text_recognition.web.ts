import type { RecognisedBlock, RecognisedText } from "./text_recognition";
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
  return tesseract.createWorker("eng", tesseract.OEM.LSTM_ONLY, {
    ...tesseractPaths(import.meta.env.BASE_URL),
    // The data comes with the app, so a copy in IndexedDB would only go stale after an update.
    cacheMethod: "none",
    // A plain worker address (not a blob wrapping importScripts) keeps every load same-origin.
    workerBlobURL: false,
  });
}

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

/** Tesseract nests lines in paragraphs and ends each line's text with a line break. */
export function toBlock(block: TesseractBlock): RecognisedBlock {
  return {
    lines: block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({ text: line.text.replace(/(?:\r?\n)+$/, "") })),
    ),
  };
}

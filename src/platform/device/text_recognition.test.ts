import { existsSync } from "node:fs";
import { tesseractFiles, tesseractFolder } from "../../../vite/tesseract_assets";
import { createTextRecognizer, type RecognitionEngine } from "./text_recognition";
import { tesseractPaths, toBlock } from "./text_recognition.web";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe("createTextRecognizer", () => {
  it("warms the engine up at once and keeps a running recognition alive through close", async () => {
    const answer = deferred<{ blocks: [] }>();
    const engine: RecognitionEngine = { prepare: vi.fn(), recognise: vi.fn(() => answer.promise) };
    const recognizer = createTextRecognizer(engine);
    expect(engine.prepare).toHaveBeenCalledTimes(1);

    const reading = recognizer.processImage("blob:card");
    let closed = false;
    const closing = recognizer.close().then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);

    answer.resolve({ blocks: [] });
    await expect(reading).resolves.toEqual({ blocks: [] });
    await closing;
    expect(closed).toBe(true);
    await expect(recognizer.processImage("blob:later")).rejects.toThrow("closed");
  });
});

describe("tesseract in the browser", () => {
  it("flattens paragraphs into the block's lines and drops the line breaks tesseract adds", () => {
    const line = (text: string) => ({ text }) as never;
    const block = {
      paragraphs: [
        { lines: [line("Ann Lee\n"), line("ann@acme.com\n")] },
        { lines: [line("+44 20\t1\n")] },
      ],
    } as never;
    expect(toBlock(block)).toEqual({
      lines: [{ text: "Ann Lee" }, { text: "ann@acme.com" }, { text: "+44 20\t1" }],
    });
  });

  it.each(["/", "/app", "/app/"])("asks for files the app serves below the base %j", (base) => {
    const paths = tesseractPaths(base);
    const root = `${base.replace(/\/$/, "")}/${tesseractFolder}/`;
    const served = new Set(tesseractFiles().map((file) => root + file.servedName));
    expect(served.has(paths.workerPath)).toBe(true);
    expect(served.has(`${paths.langPath}/eng.traineddata.gz`)).toBe(true);
    // The worker picks one core by the browser's SIMD support and the engine mode.
    for (const variant of [
      "",
      "-simd",
      "-relaxedsimd",
      "-lstm",
      "-simd-lstm",
      "-relaxedsimd-lstm",
    ]) {
      expect(served.has(`${paths.corePath}/tesseract-core${variant}.wasm.js`)).toBe(true);
    }
    expect(Object.values(paths).every((path) => path.startsWith(root))).toBe(true);
  });

  it("takes every served file from the installed packages", () => {
    const files = tesseractFiles();
    expect(files.filter((file) => !existsSync(file.sourcePath))).toEqual([]);
  });
});

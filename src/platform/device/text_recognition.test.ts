import { existsSync } from "node:fs";
import { tesseractFiles, tesseractFolder } from "../../../vite/tesseract_assets";
import { createTextRecognizer, type RecognitionEngine } from "./text_recognition";
import { toLine } from "./text_recognition.native";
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

/** A tesseract word: its text and where it starts and ends across the row. */
type Word = [text: string, x0: number, x1: number];

/** A tesseract line of words on one row, 40 high, with the row height tesseract measured. */
function tesseractLine(
  words: Word[],
  rowHeight = 30,
  text = words.map(([word]) => word).join(" "),
) {
  return {
    text: `${text}\n`,
    bbox: { x0: words[0][1], y0: 100, x1: words.at(-1)![2], y1: 140 },
    rowAttributes: { rowHeight, ascenders: 8, descenders: 7 },
    words: words.map(([word, x0, x1]) => ({ text: word, bbox: { x0, y0: 100, x1, y1: 140 } })),
  };
}

describe("tesseract in the browser", () => {
  it("flattens paragraphs into the block's lines, with their boxes and row heights", () => {
    const block = {
      paragraphs: [
        {
          lines: [
            tesseractLine(
              [
                ["Ann", 10, 70],
                ["Lee", 80, 130],
              ],
              44,
            ),
          ],
        },
        {
          lines: [
            tesseractLine(
              [
                ["+44", 10, 60],
                ["20\t1", 70, 120],
              ],
              0,
              "+44 20\t1",
            ),
          ],
        },
      ],
    } as never;
    expect(toBlock(block)).toEqual({
      lines: [
        { text: "Ann Lee", box: { left: 10, top: 100, right: 130, bottom: 140 }, height: 44 },
        // Without a row height the box's height stands in.
        { text: "+44 20\t1", box: { left: 10, top: 100, right: 120, bottom: 140 }, height: 40 },
      ],
    });
  });

  it.each([
    {
      case: "cuts a line where two columns share a row",
      words: [
        ["Ann", 10, 70],
        ["Lee", 80, 130],
        ["ann@acme.com", 400, 600],
      ] as Word[],
      lines: [
        { text: "Ann Lee", left: 10, right: 130 },
        { text: "ann@acme.com", left: 400, right: 600 },
      ],
    },
    {
      case: "keeps a line whose gaps are no wider than two letter heights",
      words: [
        ["Mobile", 10, 100],
        ["+1", 160, 190],
        ["415", 200, 240],
      ] as Word[],
      lines: [{ text: "Mobile +1 415", left: 10, right: 240 }],
    },
  ])("$case", ({ words, lines }) => {
    const block = { paragraphs: [{ lines: [tesseractLine(words)] }] } as never;
    expect(toBlock(block).lines).toEqual(
      lines.map(({ text, left, right }) => ({
        text,
        box: { left, top: 100, right, bottom: 140 },
        height: 30,
      })),
    );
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

describe("ML Kit on phones", () => {
  const corners = (points: number[][]) => {
    const [topLeft, topRight, bottomRight, bottomLeft] = points.map(([x, y]) => ({ x, y }));
    return { topLeft, topRight, bottomRight, bottomLeft };
  };
  const upright = corners([
    [10, 100],
    [210, 100],
    [210, 140],
    [10, 140],
  ]);
  const line = (boundingBox: object, cornerPoints: object | null) =>
    ({
      text: "Ann Lee",
      boundingBox,
      cornerPoints,
      elements: [],
      recognizedLanguage: "en",
    }) as never;

  it.each([
    {
      case: "Android: the box as given, the height along the side edges",
      box: { left: 10, top: 100, right: 210, bottom: 140 },
      corners: upright,
      height: 40,
    },
    {
      case: "iOS: top and bottom the other way round are set upright",
      box: { left: 10, top: 140, right: 210, bottom: 100 },
      corners: upright,
      height: 40,
    },
    {
      // A line turned by about 5 degrees: its upright box is 57 high, its letters 40.
      case: "a turned card: the letters' height, not the upright box's",
      box: { left: 10, top: 100, right: 210, bottom: 157 },
      corners: corners([
        [10, 100],
        [209, 117],
        [206, 157],
        [7, 140],
      ]),
      height: Math.hypot(3, 40),
    },
    {
      case: "iOS repeats the top-left corner as the bottom-left one: the right side counts",
      box: { left: 10, top: 140, right: 210, bottom: 100 },
      corners: corners([
        [10, 100],
        [210, 100],
        [210, 140],
        [10, 100],
      ]),
      height: 40,
    },
    {
      case: "no corner points: the box's height",
      box: { left: 10, top: 100, right: 210, bottom: 136 },
      corners: null,
      height: 36,
    },
  ])("$case", ({ box, corners: points, height }) => {
    const read = toLine(line(box, points));
    expect(read.box).toEqual({
      left: 10,
      top: Math.min(box.top, box.bottom),
      right: 210,
      bottom: Math.max(box.top, box.bottom),
    });
    expect(read.height).toBeCloseTo(height, 5);
    expect(read.text).toBe("Ann Lee");
  });
});

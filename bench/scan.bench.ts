// @vitest-environment node
// Paper-card scanning on the generated cards in tests/fixtures/scan_cards: the time from the
// picture to the three values (`getRecognisedText` through the app's recogniser port) as a ratio
// to tesseract's own time on the same picture, which is the app's overhead, and the share of
// e-mail, phone and website values read exactly. Tesseract runs with its Node worker on the
// same local core and English data the browser build serves; nothing is downloaded.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { performance } from "node:perf_hooks";
import { createWorker, OEM, type Worker } from "tesseract.js";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { ContactsController } from "../src/controller/contacts_controller";
import {
  createTextRecognizer,
  type RecognitionEngine,
} from "../src/platform/device/text_recognition";
import { toBlock } from "../src/platform/device/text_recognition.web";
import { getRecognisedText } from "../src/screens/contacts/open_camera/get_recognised_text";

interface Card {
  file: string;
  expected: { email: string; phone: string; website: string };
}

const folder = join(process.cwd(), "tests/fixtures/scan_cards");
const cards = JSON.parse(readFileSync(join(folder, "cards.json"), "utf8")) as Card[];
const englishData = join(
  dirname(createRequire(import.meta.url).resolve("@tesseract.js-data/eng/package.json")),
  "4.0.0_best_int",
);
const rounds = 3;
const fieldNames = ["email", "phone", "website"] as const;

let worker: Worker;

function engineOver(tesseract: Worker): RecognitionEngine {
  return {
    prepare: () => undefined,
    async recognise(path) {
      const { data } = await tesseract.recognize(path, {}, { blocks: true, text: false });
      return { blocks: (data.blocks ?? []).map(toBlock) };
    },
  };
}

async function recogniserAlone(path: string): Promise<void> {
  await worker.recognize(path, {}, { blocks: true, text: false });
}

async function pictureToValues(path: string): Promise<ContactsController> {
  const contacts = new ContactsController();
  const recognizer = createTextRecognizer(engineOver(worker));
  await getRecognisedText(recognizer, path, contacts);
  await recognizer.close();
  return contacts;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(step: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await step();
  return performance.now() - start;
}

const realLog = console.log;

/** Runs `step` with the controller's log lines silenced, so they do not drown the figures. */
async function quietly<T>(step: () => Promise<T>): Promise<T> {
  console.log = () => undefined;
  try {
    return await step();
  } finally {
    console.log = realLog;
  }
}

beforeAll(async () => {
  worker = await createWorker("eng", OEM.LSTM_ONLY, { langPath: englishData, cacheMethod: "none" });
});

afterAll(async () => {
  // The two measurements take turns, so both see the same machine load.
  const rows: string[] = [];
  let correct = 0;
  let appTotal = 0;
  let aloneTotal = 0;
  for (const card of cards) {
    const path = join(folder, card.file);
    const alone: number[] = [];
    const app: number[] = [];
    let last = new ContactsController();
    await quietly(async () => {
      for (let round = 0; round < rounds; round++) {
        alone.push(await timed(() => recogniserAlone(path)));
        app.push(await timed(async () => (last = await pictureToValues(path))));
      }
    });
    const scan = last.scanTextModel.value;
    const right = fieldNames.filter((name) => scan[name] === card.expected[name]);
    correct += right.length;
    appTotal += median(app);
    aloneTotal += median(alone);
    rows.push(
      `${card.file.padEnd(24)} recogniser ${median(alone).toFixed(0).padStart(5)} ms  ` +
        `picture to values ${median(app).toFixed(0).padStart(5)} ms  ` +
        `ratio ${(median(app) / median(alone)).toFixed(3)}  fields ${right.length}/3`,
    );
  }
  await worker.terminate();
  console.log(
    [
      "",
      "Paper-card scan (median of " + rounds + " rounds per card)",
      ...rows,
      `overall ratio (app / recogniser): ${(appTotal / aloneTotal).toFixed(3)}`,
      `fields read correctly: ${correct}/${cards.length * 3} (${((100 * correct) / (cards.length * 3)).toFixed(0)}%)`,
    ].join("\n"),
  );
}, 300_000);

describe("paper-card scan", () => {
  const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
  for (const card of cards) {
    const path = join(folder, card.file);
    bench(
      `${card.file}: picture to the three values`,
      async () => {
        await quietly(() => pictureToValues(path));
      },
      once,
    );
    bench(`${card.file}: recogniser alone`, () => recogniserAlone(path), once);
  }
});

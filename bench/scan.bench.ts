// @vitest-environment node
// Reading business cards: the rendered cards in tests/fixtures/scan_cards (scan_*.jpg, each
// with its truth beside it, made by scripts/render_scan_fixtures.mjs) go through the app's
// recogniser port and card reader, as the camera screen uses them. Printed: the share of cards
// whose name, title, company, e-mail, phones and website are read exactly, and the time from
// the picture to the filled contact against tesseract's own time on the same picture, the two
// measured in turns and in alternating order. Tesseract runs with its Node worker on the same
// core, English data and settings the browser build serves; nothing is downloaded.
// bench/summary.mjs adds the figures to its table and checks them against their targets.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { performance } from "node:perf_hooks";
import { createWorker, OEM, type Worker } from "tesseract.js";
import { afterAll, beforeAll, bench, describe } from "vitest";
import {
  createTextRecognizer,
  type RecognisedText,
  type RecognitionEngine,
} from "../src/platform/device/text_recognition";
import { cardReadingParameters, toBlock } from "../src/platform/device/text_recognition.web";
import { readCard } from "../src/services/card_scan/read_card";
import type { ScannedContact } from "../src/services/card_scan/scanned_contact";

interface Truth {
  file: string;
  fullName: string;
  title: string;
  company: string;
  emails: string[];
  phones: { value: string; label: string | null }[];
  website: string;
  address: string | null;
}

const folder = join(process.cwd(), "tests/fixtures/scan_cards");
const truths = readdirSync(folder)
  .filter((name) => /^scan_.*\.json$/.test(name))
  .sort()
  .map((name) => JSON.parse(readFileSync(join(folder, name), "utf8")) as Truth);
const englishData = join(
  dirname(createRequire(import.meta.url).resolve("@tesseract.js-data/eng/package.json")),
  "4.0.0_best_int",
);
/** The simulated phone's locale: where numbers printed without a country code are dialled. */
const deviceLocale = "en-US";
const rounds = 3;
const cardReadingOut =
  process.env.BENCH_SCAN_OUT ?? join(tmpdir(), "velmora-bench-card-reading.json");

/** Each field as compared: phones as "number label" in any order, the rest as read. */
const fields = {
  name: (contact: Pick<ScannedContact, "fullName">) => contact.fullName ?? "",
  title: (contact: Pick<ScannedContact, "title">) => contact.title ?? "",
  company: (contact: Pick<ScannedContact, "company">) => contact.company ?? "",
  "e-mail": (contact: Pick<ScannedContact, "emails">) => [...contact.emails].sort().join(", "),
  phone: (contact: { phones: readonly { value: string; label?: string | null }[] }) =>
    contact.phones
      .map((phone) => `${phone.value} ${phone.label ?? "-"}`)
      .sort()
      .join(", "),
  website: (contact: Pick<ScannedContact, "website">) => contact.website ?? "",
  address: (contact: Pick<ScannedContact, "address">) => contact.address ?? "",
};
type FieldName = keyof typeof fields;
const fieldNames = Object.keys(fields) as FieldName[];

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

/** What the camera screen does with a picture: recognise it, then read the contact off it. */
async function pictureToContact(path: string): Promise<Reading> {
  const recognizer = createTextRecognizer(engineOver(worker));
  const recognised = await recognizer.processImage(path);
  const contact = readCard(recognised, { deviceLocale });
  await recognizer.close();
  return { recognised, contact };
}

interface Reading {
  recognised: RecognisedText;
  contact: ScannedContact;
}

/**
 * Whether the recogniser's text holds the field as printed at all (spaces aside): when it does
 * not, a miss is the recogniser's misreading, which no card reader can put right.
 */
function recogniserRead(expected: string, recognised: RecognisedText): boolean {
  const compact = (text: string) => text.toLowerCase().replace(/\s/g, "");
  const all = compact(
    recognised.blocks.flatMap((block) => block.lines.map((l) => l.text)).join(""),
  );
  return expected.split(", ").every((value) => all.includes(compact(value)));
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

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}%`;

beforeAll(async () => {
  worker = await createWorker("eng", OEM.LSTM_ONLY, { langPath: englishData, cacheMethod: "none" });
  await worker.setParameters(cardReadingParameters);
});

afterAll(async () => {
  const tally = Object.fromEntries(
    fieldNames.map((name) => [name, { right: 0, misread: 0 }]),
  ) as Record<FieldName, { right: number; misread: number }>;
  const rows: string[] = [];
  const misses: string[] = [];
  let appTotal = 0;
  let aloneTotal = 0;
  for (const truth of truths) {
    const path = join(folder, truth.file);
    const alone: number[] = [];
    const app: number[] = [];
    let reading: Reading | null = null;
    for (let round = 0; round < rounds; round++) {
      const runApp = async () =>
        app.push(await timed(async () => (reading = await pictureToContact(path))));
      const runAlone = async () => alone.push(await timed(() => recogniserAlone(path)));
      // Alternating which goes first keeps a warm-up or a slow-down from favouring either.
      if (round % 2 === 0) {
        await runAlone();
        await runApp();
      } else {
        await runApp();
        await runAlone();
      }
    }
    const { recognised, contact } = reading as unknown as Reading;
    const marks = fieldNames.map((name) => {
      const expected = fields[name](truth);
      const got = fields[name](contact);
      if (expected === got) {
        tally[name].right++;
        return "+";
      }
      // Phones are compared as numbers, which the recogniser's text does not spell.
      const misread = name !== "phone" && !recogniserRead(expected, recognised);
      if (misread) tally[name].misread++;
      misses.push(
        `  ${truth.file} ${name}: expected "${expected}", read "${got}"` +
          (misread ? " (the recogniser misread it)" : ""),
      );
      return misread ? "r" : "-";
    });
    appTotal += median(app);
    aloneTotal += median(alone);
    rows.push(
      `${truth.file.padEnd(32)} recogniser ${median(alone).toFixed(0).padStart(5)} ms  ` +
        `picture to contact ${median(app).toFixed(0).padStart(5)} ms  ` +
        `${(median(app) / median(alone)).toFixed(3)}  ${marks.join("")}`,
    );
  }
  await worker.terminate();

  const ratio = appTotal / aloneTotal;
  const accuracy = fieldNames.map((name) => ({
    field: name,
    right: tally[name].right,
    of: truths.length,
    misread: tally[name].misread,
  }));
  writeFileSync(cardReadingOut, JSON.stringify({ cards: truths.length, rounds, ratio, accuracy }));
  console.log(
    [
      "",
      `Reading business cards (${truths.length} cards, median of ${rounds} rounds each; ` +
        `fields ${fieldNames.join(", ")}: + right, - wrong, r misread by the recogniser)`,
      ...rows,
      "",
      ...accuracy.map(
        (entry) =>
          `${entry.field.padEnd(8)} ${entry.right}/${entry.of} (${percent(entry.right, entry.of)}); ` +
          `of the ${entry.of - entry.misread} the recogniser read as printed: ` +
          `${entry.right}/${entry.of - entry.misread} (${percent(entry.right, entry.of - entry.misread)})`,
      ),
      `picture to contact / recogniser alone: ${ratio.toFixed(3)} ` +
        `(${(appTotal / truths.length).toFixed(0)} ms vs ${(aloneTotal / truths.length).toFixed(0)} ms a card)`,
      ...(misses.length > 0 ? ["Missed:", ...misses] : []),
    ].join("\n"),
  );
}, 600_000);

describe("reading business cards", () => {
  const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
  for (const truth of truths) {
    const path = join(folder, truth.file);
    bench(
      `${truth.file}: picture to contact`,
      () => pictureToContact(path).then(() => undefined),
      once,
    );
    bench(`${truth.file}: recogniser alone`, () => recogniserAlone(path), once);
  }
});

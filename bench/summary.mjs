// The app's figures in one table, measured in one run:
//   1. document reads and writes of each main action (bench/actions.summary.test.ts, in Vitest);
//   2. the initial JavaScript download of the production build, and what is split off until used;
//   3. time to the first drawn splash frame in Chromium, against an empty Vite page, for the
//      embedded build and for a Firebase build (dummy project settings, nothing leaves the
//      machine), and the Firebase build's JavaScript before the app's first frame;
//   4. bytes uploaded for 12-megapixel photos as card and contact pictures (bench/upload_page.ts,
//      in Chromium).
//   3. time to the first drawn splash frame in Chromium, against an empty Vite page;
//   4. bytes uploaded for a 12-megapixel photo (bench/upload_page.ts, in Chromium);
//   5. business cards read field by field and the time it takes (from bench/scan.bench.ts).
//   6. the public card page: its JavaScript before the card shows, and its first paint and the
//      card shown against the empty page's first paint (`BENCH_ONLY=cardpage` measures only these);
//   7. the contacts tab with 2,000 and 10,000 embedded contacts (bench/contacts_at_scale.mjs).
// Exits with 1 when a figure misses its target.
import { spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { putInAppDatabase } from "./app_database.mjs";
import { measureContactsAtScale } from "./contacts_at_scale.mjs";
import { reportCounterLoad } from "./counter_load.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const work = mkdtempSync(join(tmpdir(), "velmora-bench-"));
const initialBudgetBytes = 350 * 1024;
const cardPageBudgetBytes = 25 * 1024;
const cardPaintBudget = 1.5;
const cardShownBudget = 1.15;
const paintRuns = 11;
const splashText = "Digital Business Card";
const firstFrameRatioTarget = 1.5;
const firebaseFirstFrameBudgetBytes = 250 * 1024;
/** Set by the app once its own splash has taken over from the page's (src/boot_splash.ts). */
const appFirstFrameMark = "velmora-app-first-frame";
/** A Firebase build needs project settings; these name no project, and no request goes out. */
const firebaseBuildSettings = {
  VITE_BACKEND: "firebase",
  VITE_FIREBASE_API_KEY: "bench-api-key",
  VITE_FIREBASE_AUTH_DOMAIN: "bench.invalid",
  VITE_FIREBASE_PROJECT_ID: "velmora-bench",
  VITE_FIREBASE_STORAGE_BUCKET: "velmora-bench.invalid",
  VITE_FIREBASE_APP_ID: "1:0:web:0",
};

/** Packages that must stay out of the initial download, loaded only when their screen opens. */
const splitOffGroups = [
  { name: "recogniser (tesseract.js)", packages: [/^tesseract\.js(-core)?$/] },
  { name: "colour picker (react-colorful)", packages: [/^react-colorful$/] },
  { name: "charts", packages: [/^(recharts|chart\.js|react-chartjs-2|echarts|victory.*|d3-.*)$/] },
  { name: "Firebase", packages: [/^firebase$/, /^@firebase\//] },
];

const rows = [];
let failed = false;

/** One line of the table; `ok` null for a figure without a target. */
function report(figure, measured, target = "", ok = null) {
  rows.push([figure, measured, target, ok === null ? "" : ok ? "ok" : "MISSED"]);
  if (ok === false) failed = true;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file) => gzipSync(readFileSync(file)).length;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function packageOf(moduleId) {
  const at = moduleId.lastIndexOf("node_modules/");
  if (at < 0) return null;
  const [scope, name] = moduleId.slice(at + "node_modules/".length).split("/");
  return scope.startsWith("@") ? `${scope}/${name}` : scope;
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  for (const folder of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) if (existsSync(join(folder, name))) return join(folder, name);
  }
  throw new Error("No Chromium found: install it or set CHROME_PATH");
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Serves a build; `withAppConfig` adds the app's own server rules (card addresses under /c/). */
async function serve(outDir, withAppConfig = false) {
  const port = await freePort();
  const server = await preview({
    configFile: withAppConfig ? join(root, "vite.config.ts") : false,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** The scripts an HTML page of the build loads at once: its entry and the modules it preloads. */
function initialScripts(outDir, page) {
  const html = readFileSync(join(outDir, page), "utf8");
  const attribute = (pattern) => [...html.matchAll(pattern)].map((match) => match[1]);
  return new Set(
    [
      ...attribute(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
      ...attribute(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ].map((href) => href.replace(/^\//, "")),
  );
}

// 1. Reads and writes per action.
function measureActions() {
  const out = join(work, "actions.json");
  const run = spawnSync(
    "npx",
    ["vitest", "run", "--config", "bench/summary.vitest.config.ts", "--reporter", "dot"],
    {
      cwd: root,
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, BENCH_SUMMARY_OUT: out, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    },
  );
  if (!existsSync(out)) {
    report("document reads and writes", "not measured", "", false);
    return;
  }
  const { otherUsers, contactsPerUser, groupsPerUser, figures } = JSON.parse(
    readFileSync(out, "utf8"),
  );
  const among = `among ${otherUsers} other users (each ${contactsPerUser} contacts, ${groupsPerUser} groups)`;
  report(`Document reads / writes ${among}`, "", "");
  for (const f of figures) {
    const allowance = f.exact ? 1 : 2;
    const ok =
      f.foreign.length === 0 &&
      f.reads <= allowance * f.leastReads &&
      f.writes <= allowance * f.leastWrites;
    const foreign = f.foreign.length > 0 ? `, ${f.foreign.length} of other users` : "";
    report(
      `  ${f.action}`,
      `${f.reads} reads, ${f.writes} writes${foreign}`,
      `${f.exact ? "exactly" : "least"} ${f.leastReads} / ${f.leastWrites}: ${f.reason}`,
      ok,
    );
  }
  if (run.status !== 0) report("  action checks (vitest)", "failed", "all pass", false);
}

// Card reading: measured by bench/scan.bench.ts, which `npm run bench` runs just before.
const cardReadingFile =
  process.env.BENCH_SCAN_OUT ?? join(tmpdir(), "velmora-bench-card-reading.json");
const fieldTargets = { name: 90, title: 90, company: 90, "e-mail": 100, phone: 100, website: 90 };

function reportCardReading() {
  if (!existsSync(cardReadingFile)) {
    report("Business cards read (bench/scan.bench.ts)", "not measured in this run");
    return;
  }
  const { cards, rounds, ratio, accuracy } = JSON.parse(readFileSync(cardReadingFile, "utf8"));
  rmSync(cardReadingFile);
  report(`Business cards read (${cards} rendered cards, tesseract in Node)`, "");
  for (const { field, right, of, misread } of accuracy) {
    const share = (100 * right) / of;
    const target = fieldTargets[field];
    const readable = of - misread;
    report(
      `  ${field}`,
      `${right}/${of} (${share.toFixed(0)}%); ${right}/${readable} of those read as printed`,
      target === undefined ? "" : `>= ${target}%`,
      target === undefined ? null : share >= target,
    );
  }
  report(
    `  picture to contact / recogniser alone (median of ${rounds}, alternating)`,
    `${ratio.toFixed(3)}x`,
    "<= 1.1x",
    ratio <= 1.1,
  );
}

/** Builds the app into `outDir` with the settings in force; answers its chunks. */
async function buildApp(outDir) {
  const result = await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 100_000 },
  });
  return (Array.isArray(result) ? result : [result])
    .flatMap((output) => output.output)
    .filter((item) => item.type === "chunk");
}

// 2. Initial download and split chunks.
async function measureDownload() {
  const outDir = join(work, "app");
  const chunks = await buildApp(outDir);

  // The app's entry and every chunk it imports statically: what the page fetches to start it
  // (index.html starts them after its first frame, vite/first_frame_first.ts).
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry =
    chunks.find((chunk) => chunk.isEntry && /[/\\]index\.html$/.test(chunk.facadeModuleId ?? "")) ??
    chunks.find((chunk) => chunk.isEntry);
  const initial = new Set();
  const visit = (chunk) => {
    if (!chunk || initial.has(chunk.fileName)) return;
    initial.add(chunk.fileName);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(entry);
  const initialBytes = [...initial].reduce((sum, file) => sum + gzipSize(join(outDir, file)), 0);
  report(
    `Initial JavaScript download (entry + ${initial.size - 1} preloads, gzip)`,
    kb(initialBytes),
    `< ${kb(initialBudgetBytes)}`,
    initialBytes < initialBudgetBytes,
  );

  for (const group of splitOffGroups) {
    const holding = chunks.filter((chunk) =>
      chunk.moduleIds.some((id) => {
        const name = packageOf(id);
        return name !== null && group.packages.some((pattern) => pattern.test(name));
      }),
    );
    if (holding.length === 0) {
      report(`  split off: ${group.name}`, "not in the build", "not initial", true);
      continue;
    }
    const inInitial = holding.filter((chunk) => initial.has(chunk.fileName));
    const bytes = holding.reduce((sum, chunk) => sum + gzipSize(join(outDir, chunk.fileName)), 0);
    report(
      `  split off: ${group.name}`,
      `${kb(bytes)} in ${holding.map((chunk) => chunk.fileName.replace("assets/", "")).join(", ")}`,
      "not initial",
      inInitial.length === 0,
    );
  }
  reportRecogniserFiles(outDir, initial);
  reportCardPageDownload(outDir, chunks);
  return outDir;
}

/**
 * Packages the card page loads only after the card shows, if at all: the app's framework and
 * backends, and the phone-number library (only formatting the rows' numbers and the
 * share-your-info form use it).
 */
const cardPageKeepsOut = ["react", "react-dom", "firebase", "dexie", "libphonenumber-js"];

/** 5a. The public card page's own download before the card shows: entry and preloads. */
function reportCardPageDownload(outDir, chunks) {
  const scripts = initialScripts(outDir, "card.html");
  const bytes = [...scripts].reduce((sum, file) => sum + gzipSize(join(outDir, file)), 0);
  const framework = chunks
    .filter((chunk) => scripts.has(chunk.fileName))
    .flatMap((chunk) => chunk.moduleIds.map(packageOf))
    .filter((name) => cardPageKeepsOut.includes(name));
  const without = framework.length === 0 ? "" : `, holds ${[...new Set(framework)].join(", ")}`;
  report(
    `Public card page JavaScript (entry + ${scripts.size - 1} preloads, gzip)`,
    `${kb(bytes)}${without}`,
    `<= ${kb(cardPageBudgetBytes)}, no React, Firebase, Dexie or libphonenumber-js`,
    bytes <= cardPageBudgetBytes && framework.length === 0,
  );
}

/**
 * The app built against Firebase, and its chunks that hold Firebase code (all of them, and the
 * Storage one on its own).
 */
async function buildFirebaseApp() {
  const outDir = join(work, "firebase-app");
  const saved = Object.fromEntries(
    Object.keys(firebaseBuildSettings).map((name) => [name, process.env[name]]),
  );
  Object.assign(process.env, firebaseBuildSettings);
  try {
    const chunks = await buildApp(outDir);
    const holding = (pattern) =>
      new Set(
        chunks
          .filter((chunk) => chunk.moduleIds.some((id) => pattern.test(packageOf(id) ?? "")))
          .map((chunk) => chunk.fileName),
      );
    return {
      outDir,
      firebaseChunks: holding(/^(firebase|@firebase\/.*)$/),
      storageChunks: holding(/^@firebase\/storage$/),
    };
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The browser recogniser's worker, cores and language data: fetched on the first scan only. */
function reportRecogniserFiles(outDir, initial) {
  const folder = join(outDir, "tesseract");
  if (!existsSync(folder)) return;
  const size = (name) => gzipSize(join(folder, name));
  const cores = readdirSync(join(folder, "core")).map((name) => size(join("core", name)));
  const referenced = [...initial].some((file) => file.startsWith("tesseract/"));
  report(
    "  recogniser files (tesseract/, gzip)",
    `worker ${kb(size("worker.min.js"))}, core ${kb(Math.min(...cores))}-${kb(Math.max(...cores))}, ` +
      `English data ${kb(statSync(join(folder, "lang/eng.traineddata.gz")).size)}`,
    "not initial",
    !referenced,
  );
}

/** A page with one word on it, built and served the way the app is: the paint baseline. */
async function buildEmptyPage() {
  const pageRoot = join(work, "empty-src");
  const outDir = join(work, "empty");
  mkdirSync(pageRoot, { recursive: true });
  writeFileSync(
    join(pageRoot, "index.html"),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
      '<title>Empty</title></head><body><div id="root"></div>' +
      '<script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(pageRoot, "main.js"),
    'document.getElementById("root").textContent = "Empty";',
  );
  await build({
    root: pageRoot,
    configFile: false,
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  // The upload page is served beside it.
  await build({
    root,
    configFile: false,
    logLevel: "error",
    build: {
      outDir: join(outDir, "upload"),
      emptyOutDir: true,
      copyPublicDir: false,
      chunkSizeWarningLimit: 100_000,
      rollupOptions: {
        input: join(root, "bench/upload_page.ts"),
        output: { entryFileNames: "upload.js" },
      },
    },
  });
  writeFileSync(
    join(outDir, "upload", "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>Upload</title></head>' +
      '<body><script type="module" src="/upload/upload.js"></script></body></html>',
  );
  return outDir;
}

/** Milliseconds from navigation to the first contentful paint of the loaded `page`. */
function paintOf(page) {
  return page.evaluate(
    () =>
      new Promise((resolvePaint) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry) {
            observer.disconnect();
            resolvePaint(entry.startTime);
          }
        }).observe({ type: "paint", buffered: true });
        setTimeout(() => resolvePaint(null), 10_000);
      }),
  );
}

/** The browser the figures are measured in. */
function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
}

/** A fresh phone-sized context whose requests stay on this machine. */
async function phoneContext(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  return context;
}

/**
 * The JavaScript files the page fetched before the app's first frame, their gzip size, and the
 * files fetched until the first screen after the splash is up.
 */
async function scriptsAtStart(browser, url, outDir) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load" });
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      appFirstFrameMark,
    );
    const scripts = (before) =>
      page.evaluate(
        ([mark, before]) => {
          const frame = performance.getEntriesByName(mark)[0].startTime;
          return performance
            .getEntriesByType("resource")
            .filter((entry) => /\.js(\?|$)/.test(entry.name))
            .filter((entry) => !before || entry.startTime < frame)
            .map((entry) => new URL(entry.name).pathname.replace(/^\//, ""));
        },
        [appFirstFrameMark, before],
      );
    const beforeFirstFrame = await scripts(true);
    await page.getByText("Welcome to Velmora").waitFor({ timeout: 10_000 });
    const untilFirstScreen = await scripts(false);
    const bytes = beforeFirstFrame.reduce((sum, file) => sum + gzipSize(join(outDir, file)), 0);
    return { beforeFirstFrame, untilFirstScreen, bytes };
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation to the first contentful paint, in a fresh context. */
async function firstPaint(browser, url, isApp = true) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load" });
    const paint = await paintOf(page);
    // The app (not the empty page) draws its own splash, with the text, after the first frame.
    if (isApp) {
      await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark).length > 0,
        appFirstFrameMark,
      );
    }
    const text = await page.evaluate(() => document.body.innerText);
    return { paint, text };
  } finally {
    await context.close();
  }
}

const benchCard = {
  uid: "bench-owner",
  cid: "BenchCard",
  fullName: "Ada Lovelace",
  title: "Chief Engineer",
  company: "Analytical Engines",
  address: "London",
  bio: "Notes on the engine.",
  coverUrl: "",
  logoUrl: "",
  profileUrl: "",
  color: "ff4263eb",
  active: true,
  leadGen: false,
  removeBranding: false,
  links: [
    {
      name: "Phone",
      iconUrl: "/catalog/icons/phone.svg",
      type: "phone",
      value: "+1 555 0100",
      order: 1,
    },
    {
      name: "Email",
      iconUrl: "/catalog/icons/email.svg",
      type: "email",
      value: "ada@example.com",
      order: 2,
    },
    {
      name: "Website",
      iconUrl: "/catalog/icons/website.svg",
      type: "url",
      value: "ada.example.com",
      order: 3,
    },
  ],
  updatedAt: "2026-01-01 00:00:00.000",
};

/**
 * A browser context holding a published card in the embedded backend's database, as the app
 * leaves it after a card save: the app is opened once so that it creates the database.
 */
async function contextWithCard(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => document.body.innerText.includes("Digital Business Card"));
  await putInAppDatabase(page, {
    documents: [{ collection: "publicCards", id: "benchcard", data: benchCard }],
  });
  await page.close();
  return context;
}

/**
 * Milliseconds to the first contentful paint of `url` in a new page of `context`, and to the
 * page's own "card-shown" mark when it sets one.
 */
async function firstPaintIn(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: "load" });
    const paint = await paintOf(page);
    const shown = await page.evaluate(
      () =>
        new Promise((resolveShown) => {
          const mark = () => performance.getEntriesByName("card-shown")[0]?.startTime;
          const started = Date.now();
          const poll = () => {
            if (mark() !== undefined || Date.now() - started > 10_000) resolveShown(mark() ?? null);
            else setTimeout(poll, 10);
          };
          poll();
        }),
    );
    return { paint, shown, text: await page.evaluate(() => document.body.innerText) };
  } finally {
    await page.close();
  }
}

/**
 * 5b. The card page's first paint (its outline, drawn before the card is read), and when it
 * shows the card, against the empty page in the same setting.
 */
async function measureCardPaint(browser, appDir, empty) {
  const site = await serve(appDir, true);
  const cardContext = await contextWithCard(browser, site.url);
  const emptyContext = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const cardUrl = `${site.url}/c/${benchCard.cid}`;
    const paints = [];
    const shown = [];
    const emptyPaints = [];
    await firstPaintIn(cardContext, cardUrl);
    await firstPaintIn(emptyContext, empty.url);
    for (let run = 0; run < paintRuns; run++) {
      const page = await firstPaintIn(cardContext, cardUrl);
      if (page.paint === null || page.shown === null || !page.text.includes(benchCard.fullName)) {
        throw new Error(`The card page drew no card: "${page.text.slice(0, 80)}"`);
      }
      paints.push(page.paint);
      shown.push(page.shown);
      emptyPaints.push((await firstPaintIn(emptyContext, empty.url)).paint);
    }
    const emptyPaint = median(emptyPaints);
    const against = (ms) =>
      `${ms.toFixed(0)} ms vs empty page ${emptyPaint.toFixed(0)} ms = ${(ms / emptyPaint).toFixed(2)}x`;
    const paint = median(paints);
    report(
      `Public card page, first paint (FCP, median of ${paintRuns})`,
      against(paint),
      `<= ${cardPaintBudget}x`,
      paint / emptyPaint <= cardPaintBudget,
    );
    const cardShown = median(shown);
    report(
      "  card read and drawn (embedded backend)",
      against(cardShown),
      `<= ${cardShownBudget}x`,
      cardShown / emptyPaint <= cardShownBudget,
    );
  } finally {
    await cardContext.close();
    await emptyContext.close();
    await site.close();
  }
}

// 3, 4 and 5b, in Chromium.
async function measureInBrowser(appDir, emptyDir, firebaseApp) {
  const app = await serve(appDir);
  const empty = await serve(emptyDir);
  const firebase = await serve(firebaseApp.outDir);
  const browser = await launchBrowser();
  try {
    const builds = [
      { name: "embedded", url: app.url, paints: [] },
      { name: "Firebase", url: firebase.url, paints: [] },
    ];
    const emptyPaints = [];
    // One run each to warm the servers, then alternating runs so drift hits all alike.
    for (const { url } of builds) await firstPaint(browser, url);
    await firstPaint(browser, empty.url, false);
    for (let run = 0; run < paintRuns; run++) {
      for (const { name, url, paints } of builds) {
        const shown = await firstPaint(browser, url);
        if (shown.paint === null || !shown.text.includes(splashText)) {
          throw new Error(`The ${name} build drew no splash: "${shown.text.slice(0, 80)}"`);
        }
        paints.push(shown.paint);
      }
      emptyPaints.push((await firstPaint(browser, empty.url, false)).paint);
    }
    const emptyPaint = median(emptyPaints);
    for (const { name, paints } of builds) {
      const paint = median(paints);
      report(
        `First splash frame, ${name} build (FCP, median of ${paintRuns})`,
        `${paint.toFixed(0)} ms vs empty page ${emptyPaint.toFixed(0)} ms = ${(paint / emptyPaint).toFixed(2)}x`,
        `<= ${firstFrameRatioTarget}x`,
        paint <= firstFrameRatioTarget * emptyPaint,
      );
    }

    const start = await scriptsAtStart(browser, firebase.url, firebaseApp.outDir);
    const early = start.beforeFirstFrame.filter((file) => firebaseApp.firebaseChunks.has(file));
    report(
      "Firebase build: JavaScript before the app's first frame (gzip)",
      `${kb(start.bytes)} in ${start.beforeFirstFrame.length} files, ` +
        (early.length === 0 ? "no Firebase" : `Firebase in ${early.join(", ")}`),
      `<= ${kb(firebaseFirstFrameBudgetBytes)}, Firebase after it`,
      start.bytes <= firebaseFirstFrameBudgetBytes && early.length === 0,
    );
    const storage = start.untilFirstScreen.filter((file) => firebaseApp.storageChunks.has(file));
    report(
      "  Storage until the first screen after the splash",
      storage.length === 0 ? "not loaded" : `loaded: ${storage.join(", ")}`,
      "loaded only to upload",
      storage.length === 0 && firebaseApp.storageChunks.size > 0,
    );

    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${empty.url}/upload/`);
    await page.waitForFunction(() => typeof window.velmoraUploadBench === "function");
    const uploads = await page.evaluate(() => window.velmoraUploadBench());
    await context.close();
    for (const upload of uploads) {
      const longest = Math.max(upload.uploadedWidth, upload.uploadedHeight);
      report(
        `Upload of a ${upload.photo} (${upload.originalWidth}x${upload.originalHeight}) as a ${upload.kind} picture`,
        `${kb(upload.uploadedBytes)} ${upload.contentType} ${upload.uploadedWidth}x${upload.uploadedHeight} ` +
          `of ${kb(upload.originalBytes)}`,
        `<= ${kb(upload.maxBytes)}, longest side <= ${upload.maxSide}`,
        upload.uploadedBytes <= upload.maxBytes && longest <= upload.maxSide,
      );
    }
    await measureCardPaint(browser, appDir, empty);
    await measureContactsAtScale(browser, app.url, report);
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await firebase.close();
  }
}

function printTable() {
  const header = ["figure", "measured", "target", ""];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((line) => line[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join("  ");
  process.stdout.write(
    `\n${line(header)}\n${widths.map((width) => "-".repeat(width)).join("  ")}\n` +
      `${rows.map(line).join("\n")}\n\n`,
  );
}

/** `BENCH_ONLY=cardpage`: only the public card page's download and paint, for working on it. */
async function measureCardPageOnly() {
  const appDir = join(work, "app");
  reportCardPageDownload(appDir, await buildApp(appDir));
  const emptyDir = await buildEmptyPage();
  const empty = await serve(emptyDir);
  const browser = await launchBrowser();
  try {
    await measureCardPaint(browser, appDir, empty);
  } finally {
    await browser.close();
    await empty.close();
  }
}

/** `BENCH_ONLY=contacts`: only the contacts tab at scale, for working on it. */
async function measureContactsOnly() {
  const appDir = join(work, "app");
  await buildApp(appDir);
  const app = await serve(appDir);
  const browser = await launchBrowser();
  try {
    await measureContactsAtScale(browser, app.url, report);
  } finally {
    await browser.close();
    await app.close();
  }
}

try {
  if (process.env.BENCH_ONLY === "contacts") {
    await measureContactsOnly();
  } else if (process.env.BENCH_ONLY === "cardpage") {
    await measureCardPageOnly();
  } else {
    measureActions();
    reportCounterLoad(report);
    reportCardReading();
    const appDir = await measureDownload();
    const emptyDir = await buildEmptyPage();
    const firebaseApp = await buildFirebaseApp();
    await measureInBrowser(appDir, emptyDir, firebaseApp);
  }
} catch (error) {
  failed = true;
  report("benchmark run", error instanceof Error ? error.message : String(error), "", false);
} finally {
  printTable();
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

// The contacts tab with thousands of contacts in the embedded backend, in Chromium: the account,
// its contacts and groups are written straight into the app's IndexedDB, the app starts signed
// in, and "Contacts" is tapped the moment the dashboard is there. Measured:
//   - time from the dashboard to the first drawn contact rows;
//   - the longest stretch the main thread was busy (long tasks) from the dashboard until two
//     seconds after the rows, and over the whole start;
//   - the page's elements once the list is up;
//   - each keystroke in the search, from the key to the frame after the rows changed (p90), and
//     clearing a search that matched nothing;
//   - scrolling the list: frames per second;
//   - the JavaScript heap after a garbage collection.

import { putInAppDatabase } from "./app_database.mjs";

const firstNames = [
  "Ann",
  "Bob",
  "Carla",
  "David",
  "Eva",
  "Frank",
  "Grace",
  "Hugo",
  "Ines",
  "Jonas",
  "Karin",
  "Liam",
  "Maria",
  "Nils",
  "Olga",
  "Paul",
  "Rosa",
  "Sven",
  "Tara",
  "Umar",
];
const lastNames = [
  "Lee",
  "Park",
  "Smith",
  "Novak",
  "Garcia",
  "Müller",
  "Rossi",
  "Dubois",
  "Kim",
  "Silva",
  "Jensen",
  "Okafor",
  "Tanaka",
  "Brown",
  "Nowak",
  "Costa",
  "Fischer",
  "Moreau",
  "Singh",
  "Ito",
];
const groupCount = 40;
/** How long after the first rows the page is watched for frozen stretches. */
const settleMillis = 2000;
const uid = "benchScaleOwner00001";
const email = "scale@example.com";

/** What the search field gets typed, key by key, then cleared key by key. */
const typedQuery = "ann lee 1";

const pad = (value, width = 2) => String(value).padStart(width, "0");

/** A stored time stamp: local date and time, "YYYY-MM-DD hh:mm:ss.mmm". */
const stamp = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
  pad(date.getMilliseconds(), 3);

/** Store-like document ids, 20 characters that do not follow the order of creation. */
function idMaker(random) {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  return () =>
    Array.from({ length: 20 }, () => alphabet[Math.floor(random() * alphabet.length)]).join("");
}

/** The same numbers in every run. */
function seededRandom() {
  let value = 12345;
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

const groupName = (index) => `Expo ${2000 + index}`;

/** The signed-in account, with its user document and card. */
function accountRows(now, id) {
  const created = stamp(new Date(now - 86_400_000));
  return {
    accounts: [
      {
        uid,
        email,
        salt: new Uint8Array(16),
        hash: new Uint8Array(32),
        iterations: 1,
        createdAt: now,
      },
    ],
    session: [{ key: "current", uid, signedInAt: now }],
    documents: [
      {
        collection: "users",
        id: uid,
        data: {
          uid,
          name: "Scale Owner",
          username: "Scale Owner",
          email,
          invited: false,
          active: true,
          paid: false,
          isCompanyAdmin: false,
          emailVerified: false,
          role: "member",
          subscription: null,
          subscriptionStatus: null,
          userPlatform: null,
          updatedAt: created,
          lastVisited: created,
          createdAt: created,
        },
      },
      {
        collection: "cards",
        id: id(),
        data: {
          cid: "ScaleCard",
          cLink: null,
          createAt: created,
          updatedAt: created,
          fullName: "Scale Owner",
          title: "Owner",
          company: "Velmora",
          uid,
          address: "",
          bio: "",
          coverUrl: "",
          logoUrl: "",
          profileUrl: "",
          qrCode: "ScaleCard",
          rebots: null,
          color: "ff4263eb",
          leadGen: false,
          link: [],
          active: true,
          access: true,
        },
      },
    ],
  };
}

function groupRow(index, now, id) {
  const at = stamp(new Date(now - index * 3_600_000));
  return {
    collection: "contactGroups",
    id: id(),
    data: {
      name: groupName(index),
      user: uid,
      createdAt: at,
      updatedAt: at,
      location: "Hall " + index,
      geolocation: null,
      startDate: "",
      endDate: "",
      note: "",
      active: true,
      access: null,
    },
  };
}

/** A contact created some time in the last 400 days; every third one in a group. */
function contactRow(index, now, id, random) {
  const first = firstNames[index % firstNames.length];
  const last = lastNames[Math.floor(index / firstNames.length) % lastNames.length];
  const at = stamp(new Date(now - Math.floor(random() * 400 * 86_400_000)));
  return {
    collection: "contacts",
    id: id(),
    data: {
      name: `${first} ${last} ${index}`,
      user: uid,
      card: null,
      group: index % 3 === 0 ? groupName(index % groupCount) : null,
      createdAt: at,
      updatedAt: at,
      geolocation: null,
      title: index % 2 === 0 ? "Sales Manager" : "Engineer",
      company: index % 5 === 0 ? "" : "Company " + (index % 97),
      email: `contact${index}@example.com`,
      phone: `+1415555${pad(index % 10000, 4)}`,
      address: null,
      website: null,
      links: [],
      note: null,
      profileImage: null,
      scanImage: null,
      source: null,
      active: true,
      access: null,
    },
  };
}

/**
 * Writes the account (signed in), its user document and card, `count` contacts and the groups
 * straight into the embedded backend's database, as the app stores them.
 */
async function seed(page, count) {
  const now = Date.now();
  const random = seededRandom();
  const id = idMaker(random);
  const rows = accountRows(now, id);
  for (let index = 0; index < groupCount; index++) rows.documents.push(groupRow(index, now, id));
  for (let index = 0; index < count; index++) {
    rows.documents.push(contactRow(index, now, id, random));
  }
  await putInAppDatabase(page, rows);
}

/**
 * Installed before the app's scripts: notes long tasks, the moment the dashboard's tab bar is
 * there, taps "Contacts" then or the given milliseconds later (`scaleTapDelay` in the session
 * storage), and notes the frame that first shows contact rows.
 */
function watchStart() {
  const tapDelay = Number(sessionStorage.getItem("scaleTapDelay") ?? 0);
  const scale = { longTasks: [], dashboardAt: null, tapAt: null, rowsAt: null };
  window.__scale = scale;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      scale.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  const observer = new MutationObserver(() => {
    if (scale.dashboardAt === null) {
      const tab = document.getElementById("bottom-nav-tab-1");
      if (!tab) return;
      scale.dashboardAt = performance.now();
      // A tap of its own, as a user's would be, not inside the task that drew the dashboard.
      setTimeout(() => {
        scale.tapAt = performance.now();
        tab.click();
      }, tapDelay);
    }
    if (scale.rowsAt !== null) return;
    const contactsPage = document.getElementById("bottom-nav-page-1");
    if (!contactsPage || !contactsPage.querySelector(".common-contact")) return;
    observer.disconnect();
    // The frame's own time stamp can be older than the task that drew it; now() is not.
    requestAnimationFrame(() => {
      scale.rowsAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Milliseconds from each key to the frame after the rows changed, for each key pressed. */
async function keystrokes(page, keys) {
  await page.evaluate(() => {
    if (window.__typing) return;
    const typing = { pending: null, times: [] };
    window.__typing = typing;
    document.addEventListener(
      "keydown",
      (event) => {
        typing.pending = event.timeStamp;
      },
      true,
    );
    // After React's own listener (on the root), once the change is drawn.
    window.addEventListener("input", () => {
      const key = typing.pending;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => typing.times.push(performance.now() - key);
        channel.port2.postMessage(null);
      });
    });
  });
  const field = page.locator("#bottom-nav-page-1 input").first();
  await field.focus();
  for (const key of keys) {
    const before = await page.evaluate(() => window.__typing.times.length);
    await page.keyboard.press(key);
    await page.waitForFunction((count) => window.__typing.times.length > count, before);
    await page.waitForTimeout(30);
  }
  return page.evaluate(() => window.__typing.times.splice(0));
}

/** Frames per second while the list scrolls down by `pixelsPerFrame` each frame for 2 s. */
function scrollFps(page, pixelsPerFrame = 40) {
  return page.evaluate(
    (step) =>
      new Promise((resolve) => {
        const scroller = document.querySelector("#bottom-nav-page-1 .tab-list-panel-scroll");
        let frames = 0;
        let started = null;
        const tick = (time) => {
          started ??= time;
          frames++;
          scroller.scrollTop += step;
          if (time - started < 2000) requestAnimationFrame(tick);
          else resolve((frames * 1000) / (time - started));
        };
        requestAnimationFrame(tick);
      }),
    pixelsPerFrame,
  );
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/** How long after the dashboard the later tap on "Contacts" comes. */
const lateTapMillis = 1000;

/**
 * A start of the app (a reload) with "Contacts" tapped `tapDelay` ms after the dashboard is
 * there: the figures up to `settleMillis` after the first rows.
 */
async function startWithTap(page, tapDelay) {
  await page.evaluate((delay) => sessionStorage.setItem("scaleTapDelay", String(delay)), tapDelay);
  await page.reload();
  try {
    await page.waitForFunction(() => window.__scale?.rowsAt != null, null, { timeout: 60_000 });
  } catch (error) {
    if (process.env.BENCH_DEBUG) {
      await page.screenshot({ path: process.env.BENCH_DEBUG });
      console.log(await page.evaluate(() => JSON.stringify(window.__scale)));
    }
    throw error;
  }
  await page.waitForTimeout(settleMillis);
  return page.evaluate((settle) => {
    const { longTasks, dashboardAt, tapAt, rowsAt } = window.__scale;
    const longest = (from, to) =>
      Math.max(
        0,
        ...longTasks
          .filter((task) => task.start + task.duration > from && task.start < to)
          .map((task) => task.duration),
      );
    return {
      timeline: longTasks.map(
        (task) => `${(task.start - dashboardAt).toFixed(0)}+${task.duration.toFixed(0)}`,
      ),
      firstRows: rowsAt - dashboardAt,
      tapToRows: rowsAt - tapAt,
      frozenFromDashboard: longest(dashboardAt, rowsAt + settle),
      frozenFromTap: longest(tapAt, rowsAt + settle),
      frozenWholeStart: longest(0, rowsAt + settle),
      elements: document.querySelectorAll("*").length,
    };
  }, settleMillis);
}

/** One start of the app over `count` seeded contacts, at the given CPU slowdown. */
async function measureOnce(browser, url, count, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => document.body.innerText.includes("Digital Business Card"));
    await seed(page, count);
    // The first start after a bulk write pays for the database settling the write; a user's
    // start finds contacts stored long ago. So the app starts once, then again for the figures.
    await page.reload();
    await page.getByRole("tab", { name: "Contacts" }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await page.addInitScript(watchStart);
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const start = await startWithTap(page, 0);
    if (process.env.BENCH_DEBUG) console.log(count, cpuSlowdown, start.timeline.join(" "));
    const typed = [...typedQuery].map((key) => (key === " " ? "Space" : key));
    const narrowing = await keystrokes(page, typed);
    const firstFound = page.locator("#bottom-nav-page-1 .common-contact-name").first();
    const found = (await firstFound.textContent()) ?? "";
    if (!found.toLowerCase().includes(typedQuery)) {
      throw new Error(`The search for "${typedQuery}" shows "${found}" first`);
    }
    const widening = await keystrokes(
      page,
      typed.map(() => "Backspace"),
    );
    await keystrokes(page, ["z", "z", "z"]);
    await page.keyboard.press("ControlOrMeta+a");
    const [clearing] = await keystrokes(page, ["Backspace"]);
    const fps = await scrollFps(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const heap = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
    const keys = [...narrowing, ...widening, clearing];
    // Once more, with "Contacts" tapped when the dashboard has settled, as a user taps it.
    if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const late = await startWithTap(page, lateTapMillis);
    return {
      ...start,
      p90Key: percentile(keys, 0.9),
      clearing,
      fps,
      heap,
      lateTapToRows: late.tapToRows,
      lateFrozen: late.frozenFromTap,
    };
  } finally {
    await context.close();
  }
}

/** Starts measured per setting; each figure is the median of them. */
const startsPerSetting = 3;

/** Each figure's median over `startsPerSetting` starts. */
async function measureMedians(browser, url, count, cpu) {
  const starts = [];
  for (let run = 0; run < startsPerSetting; run++) {
    starts.push(await measureOnce(browser, url, count, cpu));
  }
  return Object.fromEntries(
    Object.keys(starts[0])
      .filter((figure) => typeof starts[0][figure] === "number")
      .map((figure) => [
        figure,
        percentile(
          starts.map((start) => start[figure]),
          0.5,
        ),
      ]),
  );
}

/** Adds the rows for 2,000 and 10,000 contacts (and 10,000 at 4x CPU) to the summary table. */
export async function measureContactsAtScale(browser, url, report) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  const runs = [
    { count: 2000, cpu: 1, targets: false },
    { count: 10000, cpu: 1, targets: true },
    { count: 10000, cpu: 4, targets: false },
  ];
  for (const { count, cpu, targets } of runs) {
    const figures = await measureMedians(browser, url, count, cpu);
    const at = cpu > 1 ? `, ${cpu}x CPU slowdown` : "";
    const check = (ok) => (targets ? ok : null);
    const target = (text) => (targets ? text : "");
    report(
      `Contacts tab with ${count.toLocaleString("en-US")} embedded contacts${at} ` +
        `(median of ${startsPerSetting} starts)`,
      "",
    );
    report(
      "  dashboard to first drawn rows (contacts tab tapped at once)",
      ms(figures.firstRows),
      target("<= 300 ms"),
      check(figures.firstRows <= 300),
    );
    report(
      "  longest frozen stretch, dashboard to 2 s after the rows",
      ms(figures.frozenFromDashboard),
      target("<= 100 ms"),
      check(figures.frozenFromDashboard <= 100),
    );
    report("  longest frozen stretch, whole start", ms(figures.frozenWholeStart));
    report(
      `  "Contacts" tapped ${lateTapMillis / 1000} s after the dashboard: tap to rows, ` +
        "longest frozen stretch",
      `${ms(figures.lateTapToRows)}, ${ms(figures.lateFrozen)}`,
      target("<= 300 ms, <= 100 ms"),
      check(figures.lateTapToRows <= 300 && figures.lateFrozen <= 100),
    );
    report(
      "  page elements on the contacts tab",
      String(figures.elements),
      target("< 2000"),
      check(figures.elements < 2000),
    );
    report(
      `  search keystroke to drawn rows, p90 ("${typedQuery}" typed and erased)`,
      ms(figures.p90Key),
      target("< 50 ms"),
      check(figures.p90Key < 50),
    );
    report("  clearing a search that matched nothing", ms(figures.clearing));
    report("  scrolling the list", `${figures.fps.toFixed(0)} fps`);
    report("  JavaScript heap after GC", `${(figures.heap / 1024 / 1024).toFixed(1)} MB`);
  }
}

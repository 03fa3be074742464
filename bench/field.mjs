// The field over large local lists in headless Chromium, measured as /work/shared/bench-method.md says:
// a fresh page per run, the time from the pointer or the key to the end of the first frame whose first
// rows carry the expected labels, medians of the runs.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";
import { build } from "vite";

export const SIZES = [1_000, 10_000, 100_000, 1_000_000];
export const RUNS = 3;
export const KEYWORD = "lor";
export const TARGETS = {
  openMs: { 1_000: 16, 10_000: 16, 100_000: 25, 1_000_000: 50 },
  keystrokeMs: { 1_000: 5, 10_000: 5, 100_000: 10, 1_000_000: 50 },
  rowsMounted: 60,
  heapOpenPerClosed: 1.1,
};
export const VIEWPORT = { width: 1280, height: 800 };

const PAGE_LOAD_TIMEOUT_MS = 120_000;
const STEP_TIMEOUT_MS = 60_000;
// Frames left to an update after its measurement, before the next step.
const SETTLE_FRAMES = 2;
// Outside the repository, so a run adds nothing to the working tree but the ignored results; one per
// process, so that runs at the same time on one machine do not build over each other's pages.
export const PAGE_OUT_DIR = path.join(os.tmpdir(), `pickora-bench-${process.pid}`);

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const round1 = (value) => (value === null ? null : Math.round(value * 10) / 10);
const megabytes = (bytes) => round1(bytes / 1e6);

/** Builds the bench page into `outDir`, over the library's sources in `library` (a src folder) when given. */
export async function buildPage({ outDir = PAGE_OUT_DIR, library } = {}) {
  await build({
    configFile: fileURLToPath(new URL("./vite.config.ts", import.meta.url)),
    logLevel: "warn",
    // Relative addresses, so pages of several builds can be served side by side.
    base: "./",
    ...(library && {
      resolve: {
        alias: {
          "pickora/styles.css": path.join(path.resolve(library), "styles.css"),
          pickora: path.join(path.resolve(library), "index.ts"),
        },
      },
    }),
    build: { outDir, emptyOutDir: true },
  });
}

/** A static server over the built page on a loopback port. */
export function serveStatic(root) {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    const file = path.join(root, pathname.endsWith("/") ? `${pathname}index.html` : pathname);
    if (!file.startsWith(root + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        const type = CONTENT_TYPES[path.extname(file)] ?? "application/octet-stream";
        response.writeHead(200, { "content-type": type }).end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

export async function launchBrowser() {
  const { launchChromium } = await tsImport("../e2e/chromium.ts", import.meta.url);
  return launchChromium();
}

/**
 * A fresh page over n items, ready to be opened; page errors make the run fail. `initScript` runs in
 * the page before any of its own scripts.
 */
export async function openBenchPage(browser, url, n, initScript, query = "") {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const errors = [];
  page.on("pageerror", (error) => errors.push(error));
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/?n=${n}${query}`, { timeout: PAGE_LOAD_TIMEOUT_MS });
  await page.waitForFunction(
    () =>
      window.pickoraBench !== undefined &&
      document.querySelector("[data-testid=clickableResultPlaceHolder]") !== null,
    null,
    { timeout: PAGE_LOAD_TIMEOUT_MS },
  );
  await cdp.send("Performance.enable");
  const inPage = (fn, arg) => {
    if (errors.length > 0) throw errors[0];
    return page.evaluate(fn, arg);
  };
  const settle = () => inPage((frames) => window.pickoraBench.frames(frames), SETTLE_FRAMES);
  return { context, page, cdp, inPage, settle, close: () => context.close() };
}

/** Used JS heap after a full collection, and the DOM nodes, from Chromium's own metrics. */
export async function memory(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name) => {
    const found = metrics.find((entry) => entry.name === name);
    if (!found) throw new Error(`Chromium reported no ${name}`);
    return found.value;
  };
  return { heapBytes: metric("JSHeapUsedSize"), domNodes: metric("Nodes") };
}

/** The labels the first rows show before typing and after each prefix of the keyword. */
export async function expectations(session) {
  const keywords = ["", ...[...KEYWORD].map((_, at) => KEYWORD.slice(0, at + 1))];
  const labels = await session.inPage(
    (words) => words.map((word) => window.pickoraBench.expectedLabels(word)),
    keywords,
  );
  for (let at = 1; at < keywords.length; at++) {
    // A key that left the first rows as they were would be measured by a frame that was due anyway.
    if (JSON.stringify(labels[at]) === JSON.stringify(labels[at - 1]))
      throw new Error(`typing "${keywords[at]}" does not change the first rows`);
  }
  return keywords.map((keyword, at) => ({ keyword, labels: labels[at] }));
}

/** Times `act` (which must fire `trigger`) until the first rows carry `labels`. */
export async function timed(session, trigger, labels, act) {
  await session.inPage(
    ([kind, wanted, timeout]) => window.pickoraBench.arm(kind, wanted, timeout),
    [trigger, labels, STEP_TIMEOUT_MS],
  );
  await act();
  return session.inPage(() => window.pickoraBench.measured());
}

/** Presses the closed field where a user would: on its middle, with the mouse. */
export async function pressField(page) {
  const box = await page.locator("[data-testid=clickableResultPlaceHolder]").boundingBox();
  if (!box) throw new Error("the field is not on screen");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * One fresh page at `url` (a built bench page): memory closed, the opening, rows and memory open, then
 * the keyword key by key. `query` adds to the page's address.
 */
export async function measureRun(browser, url, n, query = "") {
  const session = await openBenchPage(browser, url, n, undefined, query);
  const { page, cdp, inPage, settle } = session;
  try {
    const built = await inPage(() => window.pickoraBench.n);
    if (built !== n) throw new Error(`the page built ${built} items instead of ${n}`);
    const [unfiltered, ...prefixes] = await expectations(session);
    await settle();
    const closed = await memory(cdp);
    const openMs = await timed(session, "pointerdown", unfiltered.labels, () => pressField(page));
    await settle();
    const rowsMounted = await inPage(() => window.pickoraBench.rowsMounted());
    const open = await memory(cdp);
    if (!(await inPage(() => window.pickoraBench.searchInputFocused())))
      throw new Error("the search input does not have the focus after opening");
    const keystrokes = [];
    for (const { keyword, labels } of prefixes) {
      const key = keyword.at(-1);
      keystrokes.push(await timed(session, "keydown", labels, () => page.keyboard.press(key)));
      await settle();
    }
    return { openMs, keystrokes, rowsMounted, closed, open };
  } finally {
    await session.close();
  }
}

/** RUNS fresh pages over n items; every figure is the median of the runs. */
export async function measureSize(browser, url, n, query = "") {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureRun(browser, url, n, query));
  return summarizeRuns(n, runs);
}

/**
 * The floor of the measurement: the same runs over a page that writes the first rows into the DOM in
 * the event, with no library. What it measures, every page pays: mostly the wait for the next frame.
 */
export function measureFloor(browser, url) {
  return measureSize(browser, url, FLOOR_ITEMS, "&floor");
}
const FLOOR_ITEMS = 1_000;

/** The medians of the runs of one size. */
export function summarizeRuns(n, runs) {
  const mid = (figure) => median(runs.map(figure));
  const keystrokes = [...KEYWORD].map((_, at) => ({
    typed: KEYWORD.slice(0, at + 1),
    ms: round1(mid((run) => run.keystrokes[at])),
    samples: runs.map((run) => round1(run.keystrokes[at])),
  }));
  const heapClosed = mid((run) => run.closed.heapBytes);
  const heapOpen = mid((run) => run.open.heapBytes);
  return {
    n,
    openMs: round1(mid((run) => run.openMs)),
    openSamples: runs.map((run) => round1(run.openMs)),
    keystrokes,
    // The slowest key's median: every key must meet the target.
    keystrokeMs: Math.max(...keystrokes.map((key) => key.ms)),
    rowsMounted: Math.max(...runs.map((run) => run.rowsMounted)),
    heapMB: { closed: megabytes(heapClosed), open: megabytes(heapOpen) },
    heapOpenPerClosed: Math.round((heapOpen / heapClosed) * 100) / 100,
    domNodes: { closed: mid((run) => run.closed.domNodes), open: mid((run) => run.open.domNodes) },
  };
}

const mark = (met) => (met ? "✓" : "✗");

function row(figure, measured, limit, overFloor) {
  const over = overFloor === undefined ? {} : { "over floor": round1(overFloor) };
  return { figure, measured, target: `≤ ${limit}`, "": mark(measured <= limit), ...over };
}

/** The figures of one size beside the targets, and by how much the timings exceed the floor's. */
export function targetRows(result, floor) {
  const { n } = result;
  const keys = result.keystrokes.map((key) => `"${key.typed}" ${key.ms}`).join(", ");
  // Key by key: where the next frame falls depends on the step, alike on both pages.
  const keysOver = floor && Math.max(...result.keystrokes.map((key, at) => key.ms - floor.keystrokes[at].ms));
  return [
    row("open ms", result.openMs, TARGETS.openMs[n], floor && result.openMs - floor.openMs),
    {
      ...row("keystroke ms (slowest key)", result.keystrokeMs, TARGETS.keystrokeMs[n], keysOver),
      detail: keys,
    },
    row("rows mounted", result.rowsMounted, TARGETS.rowsMounted),
    {
      ...row("heap open / closed", result.heapOpenPerClosed, TARGETS.heapOpenPerClosed),
      detail: `${result.heapMB.closed} → ${result.heapMB.open} MB`,
    },
  ];
}

export function printField(results, floor) {
  if (floor?.error) console.log(`\nThe floor: ${floor.error}`);
  else if (floor) {
    const keys = floor.keystrokes.map((key) => `"${key.typed}" ${key.ms}`).join(", ");
    console.log(
      `\nThe floor, the same measurement over a page that writes the rows itself in the event, no library:` +
        `\n  open ${floor.openMs} ms, keys ${keys} (ms)`,
    );
  }
  console.log(
    `\nPickora.single in a dialog over n local items, medians of ${RUNS} fresh pages (headless Chromium):`,
  );
  for (const result of results) {
    const items = result.n.toLocaleString("en");
    if (result.error) {
      console.log(`\n${items} items: ${result.error}`);
      continue;
    }
    console.log(`\n${items} items (open ms per run: ${result.openSamples.join(", ")})`);
    console.table(targetRows(result, floor?.error ? undefined : floor));
  }
}

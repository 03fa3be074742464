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
/** Over the floor of the same run, except where a size's own rule says more. */
export const TARGETS = {
  openOverFloorMs: 5,
  keystrokeOverFloorMs: 3,
  typedOverFloorMs: 3,
  // Past a hundred thousand items a keystroke may take longer, as long as it beats a plain scan.
  large: { from: 100_001, keystrokeOverFloorMs: 15, keystrokeOfPlainScan: 0.5 },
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

export const describeLabels = (labels) =>
  labels === "built"
    ? "labels built by concatenation (--built-labels)"
    : "flat labels, as JSON.parse gives them";

/**
 * A fresh page at `address`, once `ready()` holds in it; page errors make the run fail. `initScript`
 * runs in the page before any of its own scripts.
 */
export async function openPage(browser, address, ready, initScript) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const errors = [];
  page.on("pageerror", (error) => errors.push(error));
  const cdp = await context.newCDPSession(page);
  await page.goto(address, { timeout: PAGE_LOAD_TIMEOUT_MS });
  await page.waitForFunction(ready, null, { timeout: PAGE_LOAD_TIMEOUT_MS });
  await cdp.send("Performance.enable");
  const inPage = (fn, arg) => {
    if (errors.length > 0) throw errors[0];
    return page.evaluate(fn, arg);
  };
  const settle = () => inPage(painted, SETTLE_FRAMES);
  return { context, page, cdp, inPage, settle, close: () => context.close() };
}

/** In the page: resolves after `count` painted frames, to let an update settle between measurements. */
function painted(count) {
  return new Promise((resolve) => {
    let left = count;
    const next = () => (--left <= 0 ? setTimeout(resolve, 0) : requestAnimationFrame(next));
    requestAnimationFrame(next);
  });
}

/**
 * A fresh bench page over n items, ready to be opened: the field, or with `reference` ("floor" or
 * "plain") a page with no library; `labels` says which labels it gets.
 */
export async function openBenchPage(browser, url, n, { labels = "flat", reference = null, initScript } = {}) {
  const query = new URLSearchParams({ n: String(n), labels });
  if (reference) query.set("reference", reference);
  const ready = () =>
    window.pickoraBench !== undefined &&
    document.querySelector("[data-testid=clickableResultPlaceHolder]") !== null;
  const session = await openPage(browser, `${url}/?${query}`, ready, initScript);
  const built = await session.inPage(() => ({
    n: window.pickoraBench.n,
    labels: window.pickoraBench.labelKind,
    reference: window.pickoraBench.reference,
  }));
  if (built.n !== n || built.labels !== labels || built.reference !== reference) {
    await session.close();
    throw new Error(
      `the page built ${JSON.stringify(built)} instead of ${JSON.stringify({ n, labels, reference })}`,
    );
  }
  return session;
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

/**
 * Times `act` (which must fire `trigger`) until the first rows carry `labels` and, unless `typed` is
 * null, until the search input holds `typed`: `{ rowsMs, typedMs }`.
 */
export async function timed(session, trigger, labels, typed, act) {
  await session.inPage(
    ([kind, wanted, text, timeout]) => window.pickoraBench.arm(kind, wanted, text, timeout),
    [trigger, labels, typed, STEP_TIMEOUT_MS],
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

/** Closes the open dialog with Escape, as a user would, and waits until no dialog is open. */
async function closeDialog({ page }) {
  await page.keyboard.press("Escape");
  await page.waitForFunction(() => document.querySelector("dialog[open]") === null, null, {
    timeout: STEP_TIMEOUT_MS,
  });
}

/** In the page: resolves `ms` after it was called, for the work that goes on after an update to end. */
function pause(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Chromium's running totals of script and task time on the page's main thread, in ms. */
export async function threadTime(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const seconds = (name) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { scriptMs: seconds("ScriptDuration") * 1000, taskMs: seconds("TaskDuration") * 1000 };
}

/** The time after the last key whose task time counts as the key's work (as the issue measured it). */
export const AFTER_KEYS_MS = 300;
/** How many times slower than the machine's the CPU of "a phone" runs (Chromium's CPU throttling). */
export const PHONE_SLOWDOWN = 4;

/**
 * One fresh page at `url` (a built bench page): memory closed, the first opening, rows and memory open,
 * Escape, the second opening, then the keyword key by key and the main thread's busy time in the
 * `AFTER_KEYS_MS` after its last key, and last the keyword cleared and typed at once. `pageOptions` as
 * for `openBenchPage`, and `slowdown`: the CPU runs so many times slower from the page's load on.
 */
export async function measureRun(browser, url, n, { slowdown = 1, ...pageOptions } = {}) {
  const session = await openBenchPage(browser, url, n, pageOptions);
  const { page, cdp, inPage, settle } = session;
  try {
    const [unfiltered, ...prefixes] = await expectations(session);
    if (slowdown !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await settle();
    const closed = await memory(cdp);
    const opening = await timed(session, "pointerdown", unfiltered.labels, null, () => pressField(page));
    await settle();
    const rowsMounted = await inPage(() => window.pickoraBench.rowsMounted());
    const open = await memory(cdp);
    await closeDialog(session);
    await settle();
    const reopening = await timed(session, "pointerdown", unfiltered.labels, null, () => pressField(page));
    await settle();
    if (!(await inPage(() => window.pickoraBench.searchInputFocused())))
      throw new Error("the search input does not have the focus after opening");
    const keystrokes = [];
    let busyAfterKeysMs = null;
    for (const [at, { keyword, labels }] of prefixes.entries()) {
      const last = at === prefixes.length - 1;
      const before = last ? (await threadTime(cdp)).taskMs : 0;
      keystrokes.push(
        await timed(session, "keydown", labels, keyword, () => page.keyboard.press(keyword.at(-1))),
      );
      if (last) {
        await inPage(pause, Math.max(0, AFTER_KEYS_MS - keystrokes.at(-1).rowsMs));
        busyAfterKeysMs = (await threadTime(cdp)).taskMs - before;
      }
      await settle();
    }
    // The keyword again, typed at once: its keys come while the search of the first one goes on.
    for (let left = KEYWORD.length; left > 0; left--) {
      await page.keyboard.press("Backspace");
      await settle();
    }
    const word = await timed(session, "keydown", prefixes.at(-1).labels, KEYWORD, () =>
      page.keyboard.type(KEYWORD),
    );
    return {
      openMs: opening.rowsMs,
      reopenMs: reopening.rowsMs,
      keystrokes,
      busyAfterKeysMs,
      wordMs: word.rowsMs,
      rowsMounted,
      closed,
      open,
    };
  } finally {
    await session.close();
  }
}

/**
 * The field over n items beside its two references over the same labels, their runs interleaved: the
 * floor (a page that writes the first rows into the DOM in the event, with no library: what it
 * measures, every page pays, mostly the wait for the next frame) and the plain scan. The floor holds
 * the n labels too, so the harness's steps between the updates (a forced GC among them) take alike.
 */
export async function measureBesideReferences(browser, url, n, labels, count = RUNS) {
  const runs = { field: [], floor: [], plain: [] };
  for (let run = 0; run < count; run++) {
    runs.floor.push(await measureRun(browser, url, n, { labels, reference: "floor" }));
    runs.plain.push(await measureRun(browser, url, n, { labels, reference: "plain" }));
    runs.field.push(await measureRun(browser, url, n, { labels }));
  }
  return {
    ...summarizeRuns(n, runs.field),
    floor: summarizeRuns(n, runs.floor),
    plainScan: summarizeRuns(n, runs.plain),
  };
}

/** The field over n items on "a phone", its CPU `PHONE_SLOWDOWN` times slower, beside the floor's. */
export async function measureOnPhone(browser, url, n, labels, count = RUNS) {
  const runs = { field: [], floor: [] };
  const slowdown = PHONE_SLOWDOWN;
  for (let run = 0; run < count; run++) {
    runs.floor.push(await measureRun(browser, url, n, { labels, reference: "floor", slowdown }));
    runs.field.push(await measureRun(browser, url, n, { labels, slowdown }));
  }
  return { ...summarizeRuns(n, runs.field), slowdown, floor: summarizeRuns(n, runs.floor) };
}

/** The medians of the runs of one size. */
export function summarizeRuns(n, runs) {
  const mid = (figure) => median(runs.map(figure));
  const keystrokes = [...KEYWORD].map((_, at) => ({
    typed: KEYWORD.slice(0, at + 1),
    ms: round1(mid((run) => run.keystrokes[at].rowsMs)),
    typedMs: round1(mid((run) => run.keystrokes[at].typedMs)),
    samples: runs.map((run) => round1(run.keystrokes[at].rowsMs)),
  }));
  const heapClosed = mid((run) => run.closed.heapBytes);
  const heapOpen = mid((run) => run.open.heapBytes);
  return {
    n,
    openMs: round1(mid((run) => run.openMs)),
    openSamples: runs.map((run) => round1(run.openMs)),
    reopenMs: round1(mid((run) => run.reopenMs)),
    reopenSamples: runs.map((run) => round1(run.reopenMs)),
    keystrokes,
    // The slowest key's median: every key must meet the target.
    keystrokeMs: Math.max(...keystrokes.map((key) => key.ms)),
    typedMs: Math.max(...keystrokes.map((key) => key.typedMs)),
    busyAfterKeysMs: round1(mid((run) => run.busyAfterKeysMs)),
    wordMs: round1(mid((run) => run.wordMs)),
    rowsMounted: Math.max(...runs.map((run) => run.rowsMounted)),
    heapBytes: { closed: heapClosed, open: heapOpen },
    heapMB: { closed: megabytes(heapClosed), open: megabytes(heapOpen) },
    heapOpenPerClosed: Math.round((heapOpen / heapClosed) * 100) / 100,
    domNodes: { closed: mid((run) => run.closed.domNodes), open: mid((run) => run.open.domNodes) },
  };
}

/**
 * What the field keeps, closed and open: its heap over the floor's (which holds the labels too), in MB
 * and per item (at small sizes mostly the library's own code and state, at large ones what it keeps per
 * item).
 */
export function heapOverFloor(result, floor) {
  const over = (state) => result.heapBytes[state] - floor.heapBytes[state];
  const describe = (state) =>
    `${megabytes(over(state))} MB ${state} (${Math.round(over(state) / result.n)} B/item)`;
  return `${describe("closed")}, ${describe("open")}`;
}

/** A figure within `limit`, and where given, its plain scan's and how far it is over the floor. */
function target(figure, measured, limit, { plainScan, overFloor, detail } = {}) {
  const overLimit = overFloor === undefined ? measured > limit : overFloor > limit;
  return {
    figure,
    measured,
    plainScan,
    overFloor,
    limit: overFloor === undefined ? `≤ ${limit}` : `≤ floor + ${limit}`,
    met: !overLimit,
    detail,
  };
}

/** The figures of one size beside the targets; a timing's target is over the floor's. */
export function fieldTargets(result) {
  const { n, floor, plainScan } = result;
  // Key by key: where the next frame falls depends on the step, alike on every page.
  const overKeys = (figure) =>
    round1(Math.max(...result.keystrokes.map((key, at) => key[figure] - floor.keystrokes[at][figure])));
  const keys = (figure) => result.keystrokes.map((key) => `"${key.typed}" ${key[figure]}`).join(", ");

  const keystroke = target("keystroke ms (slowest key)", result.keystrokeMs, TARGETS.keystrokeOverFloorMs, {
    plainScan: plainScan.keystrokeMs,
    overFloor: overKeys("ms"),
    detail: keys("ms"),
  });
  if (n >= TARGETS.large.from) {
    const limit = TARGETS.large.keystrokeOverFloorMs;
    const halfPlain = round1(plainScan.keystrokeMs * TARGETS.large.keystrokeOfPlainScan);
    keystroke.limit = `≤ floor + ${limit}, ≤ ${halfPlain} (½ plain scan)`;
    keystroke.met = keystroke.overFloor <= limit && result.keystrokeMs <= halfPlain;
  }
  const opening = (figure, measured, floorMs) =>
    target(figure, measured, TARGETS.openOverFloorMs, {
      plainScan: plainScan[figure === "first open ms" ? "openMs" : "reopenMs"],
      overFloor: round1(measured - floorMs),
    });
  return [
    opening("first open ms", result.openMs, floor.openMs),
    opening("second open ms", result.reopenMs, floor.reopenMs),
    keystroke,
    target("typed character shows ms (slowest key)", result.typedMs, TARGETS.typedOverFloorMs, {
      plainScan: plainScan.typedMs,
      overFloor: overKeys("typedMs"),
      detail: keys("typedMs"),
    }),
    target("rows mounted", result.rowsMounted, TARGETS.rowsMounted),
    target("heap open / closed", result.heapOpenPerClosed, TARGETS.heapOpenPerClosed, {
      detail: `${result.heapMB.closed} → ${result.heapMB.open} MB; over the floor: ${heapOverFloor(result, floor)}`,
    }),
  ];
}

/** The openings on a phone beside the desktop's margin times the slowdown. */
export function phoneTargets(result) {
  const { floor, slowdown } = result;
  const limit = TARGETS.openOverFloorMs * slowdown;
  return [
    ["first open ms", result.openMs, floor.openMs],
    ["second open ms", result.reopenMs, floor.reopenMs],
  ].map(([figure, measured, floorMs]) => ({
    ...target(figure, measured, limit, { overFloor: round1(measured - floorMs) }),
    detail: `the desktop's ${TARGETS.openOverFloorMs} ms × ${slowdown}`,
  }));
}

/** ✓ or ✗, or ? where the figures cannot judge it. */
export const mark = (met) => (met === null ? "?" : met ? "✓" : "✗");

const keysOf = (result) =>
  result.keystrokes.map((key) => `"${key.typed}" ${key.ms} (typed ${key.typedMs})`).join(", ");

/** The page's openings and keys in one line. */
const updatesOf = (result) =>
  `open ${result.openMs}, then ${result.reopenMs}; keys ${keysOf(result)}; busy ${result.busyAfterKeysMs} ms` +
  ` in the ${AFTER_KEYS_MS} ms after "${KEYWORD.at(-1)}"; "${KEYWORD}" typed at once ${result.wordMs}`;

function printTargets(targets) {
  console.table(
    targets.map((target) => ({
      figure: target.figure,
      measured: target.measured,
      "plain scan": target.plainScan ?? "",
      "over floor": target.overFloor ?? "",
      target: target.limit,
      "": mark(target.met),
      detail: target.detail ?? "",
    })),
  );
}

export function printField({ labels, runs, sizes: results }) {
  console.log(
    [
      "",
      `Pickora.single in a dialog over n local items, medians of ${runs} fresh pages (headless Chromium),`,
      `${describeLabels(labels)}. Beside it, at each size and over the same labels, two pages with no`,
      "library, their runs interleaved with the field's:",
      "- the floor: the event writes the expected rows itself;",
      "- the plain scan: the event reads every label by the built-in search's rule, then writes the rows.",
      "Each page opens (the first opening, with what a page does once), closes with Escape and opens",
      `again (the second opening), then takes the keys. A key's time runs to the frame showing its rows;`,
      `"typed character" to the frame whose search input first holds the typed text. "Busy": the main`,
      `thread's task time from the last key to ${AFTER_KEYS_MS} ms after it (Chromium's TaskDuration).`,
      `Then the keyword is cleared and typed at once (its keys as fast as the browser takes them), timed from`,
      "its first key to the frame showing its rows.",
      `"A phone": the same pages with the CPU ${PHONE_SLOWDOWN}× slower (Chromium's CPU throttling), beside`,
      "the floor's.",
    ].join("\n"),
  );
  for (const result of results) {
    const items = result.n.toLocaleString("en");
    if (result.error) {
      console.log(`\n${items} items: ${result.error}`);
      continue;
    }
    console.log(
      [
        "",
        `${items} items (first open ms per run: ${result.openSamples.join(", ")}; second: ${result.reopenSamples.join(", ")})`,
        `  field: busy ${result.busyAfterKeysMs} ms in the ${AFTER_KEYS_MS} ms after "${KEYWORD.at(-1)}"; "${KEYWORD}" typed at once ${result.wordMs}`,
        `  floor: ${updatesOf(result.floor)}`,
        `  plain scan: ${updatesOf(result.plainScan)}`,
      ].join("\n"),
    );
    printTargets(result.targets);
    const { phone } = result;
    if (!phone) continue;
    if (phone.error) {
      console.log(`  a phone: ${phone.error}`);
      continue;
    }
    console.log(
      [
        `  a phone (CPU ${phone.slowdown}× slower): first open ms per run ${phone.openSamples.join(", ")}; second: ${phone.reopenSamples.join(", ")}`,
        `    field: ${updatesOf(phone)}`,
        `    floor: ${updatesOf(phone.floor)}`,
      ].join("\n"),
    );
    printTargets(phone.targets);
  }
}

// Benchmark of the field over large local lists, then the example data server's load test:
//   node bench/run.mjs             the table, the targets and bench/results/latest.json
//   node bench/run.mjs --profile   also where the time of an opening and of typing goes (CPU profiles)
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";
import { build } from "vite";
import { printServerLoad, runServerLoad } from "./server-load.mjs";

const SIZES = [1_000, 10_000, 100_000, 1_000_000];
const OPENINGS = 5;
const KEYWORD = "dolor";
const TARGETS = {
  100_000: { openMs: 50, keystrokeMs: 16, rowsMounted: 60 },
  1_000_000: { keystrokeMs: 150 },
};
const PROFILE_SIZES = [100_000, 1_000_000];
const PAGE_LOAD_TIMEOUT_MS = 120_000;
const STEP_TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 1280, height: 800 };
// Outside the repository, so the run adds nothing to the working tree but the ignored results.
const PAGE_OUT_DIR = path.join(os.tmpdir(), "pickora-bench");
const RESULTS_FILE = fileURLToPath(new URL("./results/latest.json", import.meta.url));

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round1 = (value) => (value === null ? null : Math.round(value * 10) / 10);
const megabytes = (bytes) => round1(bytes / 1e6);

async function buildPage() {
  await build({
    configFile: fileURLToPath(new URL("./vite.config.ts", import.meta.url)),
    logLevel: "warn",
    build: { outDir: PAGE_OUT_DIR, emptyOutDir: true },
  });
}

/** A static server over the built page on a loopback port. */
function serveStatic(root) {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    const file = path.join(root, pathname === "/" ? "index.html" : pathname);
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

/** Opens a fresh page over n items; page errors make the measurement fail. */
async function openBenchPage(browser, url, n) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error));
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/?n=${n}`, { timeout: PAGE_LOAD_TIMEOUT_MS });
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
    return withTimeout(page.evaluate(fn, arg), STEP_TIMEOUT_MS + 5_000, "a step in the page");
  };
  return { context, page, cdp, inPage, close: () => context.close() };
}

/** Used JS heap after a full collection, so garbage left by earlier steps does not count. */
async function heapBytes(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const used = metrics.find((metric) => metric.name === "JSHeapUsedSize");
  if (!used) throw new Error("Chromium reported no JSHeapUsedSize");
  return used.value;
}

async function closeDialog({ page, inPage }) {
  await page.keyboard.press("Escape");
  await page.waitForFunction(() => !window.pickoraBench?.dialogOpen(), null, { timeout: STEP_TIMEOUT_MS });
  await inPage((frames) => window.pickoraBench.frames(frames), 2);
}

async function measureSize(browser, url, n) {
  const session = await openBenchPage(browser, url, n);
  const { inPage, cdp } = session;
  try {
    const info = await inPage(() => ({
      n: window.pickoraBench.n,
      vocabularySize: window.pickoraBench.vocabularySize,
      itemsBuildMs: window.pickoraBench.itemsBuildMs,
    }));
    if (info.n !== n) throw new Error(`the page built ${info.n} items instead of ${n}`);
    const heapClosed = await heapBytes(cdp);
    const opens = [];
    const keystrokes = [];
    const rows = [];
    let heapOpen = null;
    for (let opening = 0; opening < OPENINGS; opening++) {
      opens.push(await inPage((timeout) => window.pickoraBench.open(timeout), STEP_TIMEOUT_MS));
      await inPage((frames) => window.pickoraBench.frames(frames), 2);
      rows.push(await inPage(() => window.pickoraBench.rowsMounted()));
      if (opening === OPENINGS - 1) heapOpen = await heapBytes(cdp);
      await inPage((word) => window.pickoraBench.prepare(word), KEYWORD);
      const typed = await inPage(
        ([word, timeout]) => window.pickoraBench.type(word, timeout),
        [KEYWORD, STEP_TIMEOUT_MS],
      );
      keystrokes.push(...typed);
      await closeDialog(session);
    }
    const domTimes = (timings) => timings.map((timing) => timing.domMs).filter((ms) => ms !== null);
    return {
      n,
      itemsBuildMs: round1(info.itemsBuildMs),
      open: {
        medianMs: round1(median(opens.map((timing) => timing.ms))),
        firstMs: round1(opens[0].ms),
        medianDomMs: round1(median(domTimes(opens))),
        samples: opens.map((timing) => ({ ms: round1(timing.ms), domMs: round1(timing.domMs) })),
      },
      keystroke: {
        keyword: KEYWORD,
        medianMs: round1(median(keystrokes.map((timing) => timing.ms))),
        maxMs: round1(Math.max(...keystrokes.map((timing) => timing.ms))),
        medianDomMs: round1(median(domTimes(keystrokes))),
        samples: keystrokes.map((timing) => ({
          text: timing.text,
          matches: timing.expected,
          ms: round1(timing.ms),
          domMs: round1(timing.domMs),
        })),
      },
      rowsMounted: Math.max(...rows),
      rowsMountedPerOpening: rows,
      heapMB: { closed: megabytes(heapClosed), open: megabytes(heapOpen) },
    };
  } finally {
    await session.close();
  }
}

function targetChecks(results) {
  const at = (n) => results.find((result) => result.n === n && !result.error);
  const checks = [];
  const add = (n, what, figure, limit, note = "") => {
    const result = at(n);
    const value = result ? figure(result) : null;
    checks.push({
      n,
      target: `${what} ≤ ${limit}`,
      measured: value === null ? "not measured" : `${value}${note && result ? note(result) : ""}`,
      verdict: value === null ? "not measured" : value <= limit ? "met" : "not met",
    });
  };
  const hundredK = TARGETS[100_000];
  add(100_000, "open ms (median)", (r) => r.open.medianMs, hundredK.openMs);
  add(
    100_000,
    "keystroke ms (median)",
    (r) => r.keystroke.medianMs,
    hundredK.keystrokeMs,
    (r) => {
      return ` (max ${r.keystroke.maxMs})`;
    },
  );
  add(100_000, "rows mounted", (r) => r.rowsMounted, hundredK.rowsMounted);
  add(
    1_000_000,
    "keystroke ms (median)",
    (r) => r.keystroke.medianMs,
    TARGETS[1_000_000].keystrokeMs,
    (r) => {
      return ` (max ${r.keystroke.maxMs})`;
    },
  );
  return checks;
}

// CPU profiles: which functions take the time of one opening and of typing the keyword.

/** The part of the page a profiled frame belongs to: the bench page's chunks are named by what they hold. */
function partOf(callFrame) {
  const { functionName, url } = callFrame;
  if (!url) {
    if (functionName === "(garbage collector)") return "garbage collection";
    if (functionName === "(program)") return "browser (style, layout, paint, other native work)";
    if (functionName === "(idle)") return "idle";
    return "browser (style, layout, paint, other native work)";
  }
  const file = url.split("/").pop() ?? "";
  if (file.startsWith("pickora-")) return "pickora (library)";
  if (file.startsWith("vendor-")) return "react, react-dom, @tanstack/react-virtual";
  return "bench page, bundler runtime";
}

function summarizeProfile(profile, top) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const label = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const where = url ? ` ${url.split("/").pop()}:${lineNumber + 1}` : "";
    return `${functionName || "(anonymous)"}${where}`;
  };
  const self = new Map();
  const libraryTotal = new Map();
  const parts = new Map();
  const { samples = [], timeDeltas = [] } = profile;
  for (let at = 0; at < samples.length; at++) {
    // A sample lasts until the next one.
    const ms = (timeDeltas[at + 1] ?? 0) / 1000;
    const leaf = nodes.get(samples[at]);
    const part = partOf(leaf.callFrame);
    parts.set(part, (parts.get(part) ?? 0) + ms);
    if (part === "idle") continue;
    self.set(label(leaf), (self.get(label(leaf)) ?? 0) + ms);
    const seen = new Set();
    for (let id = leaf.id; id !== undefined; id = parents.get(id)) {
      const node = nodes.get(id);
      const name = label(node);
      if (seen.has(name) || partOf(node.callFrame) !== "pickora (library)") continue;
      seen.add(name);
      libraryTotal.set(name, (libraryTotal.get(name) ?? 0) + ms);
    }
  }
  const busiest = (table, count) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => ({ name, ms: round1(ms) }));
  return {
    parts: busiest(parts, parts.size),
    selfTime: busiest(self, top),
    libraryTotalTime: busiest(libraryTotal, top),
  };
}

async function profiled(cdp, action) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  const outcome = await action().then(
    (value) => ({ value }),
    (error) => ({ error }),
  );
  const { profile } = await cdp.send("Profiler.stop");
  await cdp.send("Profiler.disable");
  if (outcome.error) throw outcome.error;
  return { result: outcome.value, profile: summarizeProfile(profile, 12) };
}

async function profileSize(browser, url, n) {
  const session = await openBenchPage(browser, url, n);
  const { inPage, cdp } = session;
  try {
    // One unmeasured round first, so the profiles show warm code as the medians do.
    await inPage((timeout) => window.pickoraBench.open(timeout), STEP_TIMEOUT_MS);
    await inPage(([word, timeout]) => window.pickoraBench.type(word, timeout), [KEYWORD, STEP_TIMEOUT_MS]);
    await closeDialog(session);
    await inPage((word) => window.pickoraBench.prepare(word), KEYWORD);
    const open = await profiled(cdp, () =>
      inPage((timeout) => window.pickoraBench.open(timeout), STEP_TIMEOUT_MS),
    );
    await inPage((frames) => window.pickoraBench.frames(frames), 2);
    const typing = await profiled(cdp, () =>
      inPage(([word, timeout]) => window.pickoraBench.type(word, timeout), [KEYWORD, STEP_TIMEOUT_MS]),
    );
    await closeDialog(session);
    const searchAlone = await inPage(
      ([word, repeats]) => window.pickoraBench.searchAlone(word, repeats),
      [KEYWORD, 9],
    );
    return {
      n,
      searchAlone: searchAlone.map(({ text, ms }) => ({ text, ms: round1(ms) })),
      open: { ms: round1(open.result.ms), ...open.profile },
      typing: { ms: typing.result.map((timing) => round1(timing.ms)), ...typing.profile },
    };
  } finally {
    await session.close();
  }
}

function printProfile({ n, searchAlone, open, typing }) {
  const perAction = (rows, actions) => rows.map(({ name, ms }) => ({ name, ms: round1(ms / actions) }));
  const show = (title, summary, actions) => {
    console.log(`\n${title}`);
    console.log("Where the time goes (ms each):");
    console.table(perAction(summary.parts, actions));
    console.log("Busiest functions, own time (ms each):");
    console.table(perAction(summary.selfTime, actions));
    console.log("Library functions, time including what they call (ms each):");
    console.table(perAction(summary.libraryTotalTime, actions));
  };
  const items = n.toLocaleString("en");
  show(`CPU profile at ${items} items, one opening (${open.ms} ms):`, open, 1);
  const keystrokes = typing.ms.length;
  show(
    `CPU profile at ${items} items, typing "${KEYWORD}" (${typing.ms.join(", ")} ms):`,
    typing,
    keystrokes,
  );
  const alone = searchAlone.map(({ text, ms }) => `"${text}" ${ms} ms`).join(", ");
  console.log(`The built-in search alone (defaultSearch over ${items} items, median of 9): ${alone}`);
}

async function main() {
  const wantProfile = process.argv.includes("--profile");
  let failed = false;
  console.log(`Building the bench page into ${PAGE_OUT_DIR} …`);
  await buildPage();
  const { launchChromium } = await tsImport("../e2e/chromium.ts", import.meta.url);
  const server = await serveStatic(PAGE_OUT_DIR);
  const browser = await launchChromium();
  const results = [];
  const profiles = [];
  let chromiumVersion;
  try {
    chromiumVersion = browser.version();
    console.log(`Chromium ${chromiumVersion}, keyword "${KEYWORD}", ${OPENINGS} openings per size`);
    for (const n of SIZES) {
      try {
        results.push(await measureSize(browser, server.url, n));
      } catch (error) {
        failed = true;
        console.error(`n = ${n}: ${error.stack ?? error}`);
        results.push({ n, error: String(error.message ?? error) });
      }
    }
    if (wantProfile) {
      for (const n of PROFILE_SIZES) {
        try {
          profiles.push(await profileSize(browser, server.url, n));
        } catch (error) {
          failed = true;
          console.error(`profile at n = ${n}: ${error.stack ?? error}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log("\nPickora.single in a dialog over n local items (headless Chromium):");
  console.table(
    results.map((result) =>
      result.error
        ? { n: result.n, error: result.error }
        : {
            n: result.n,
            "open ms (median)": result.open.medianMs,
            "keystroke ms (median, max)": `${result.keystroke.medianMs}, ${result.keystroke.maxMs}`,
            "rows mounted": result.rowsMounted,
            "heap MB": result.heapMB.open,
          },
    ),
  );
  const checks = targetChecks(results);
  console.log("Targets:");
  console.table(checks);
  for (const profile of profiles) printProfile(profile);

  let serverLoad = null;
  try {
    serverLoad = await runServerLoad();
    console.log();
    printServerLoad(serverLoad);
  } catch (error) {
    failed = true;
    console.error(`server load test: ${error.stack ?? error}`);
    serverLoad = { error: String(error.message ?? error) };
  }

  await mkdir(path.dirname(RESULTS_FILE), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    chromium: chromiumVersion,
    node: process.version,
    cpus: os.cpus().length,
    viewport: VIEWPORT,
    keyword: KEYWORD,
    openings: OPENINGS,
    sizes: results,
    targets: checks,
    profiles,
    serverLoad,
  };
  await writeFile(RESULTS_FILE, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nFigures written to ${path.relative(process.cwd(), RESULTS_FILE)}`);
  await rm(PAGE_OUT_DIR, { recursive: true, force: true });
  if (failed) process.exitCode = 1;
}

try {
  await main();
} catch (error) {
  console.error(error.stack ?? error);
  process.exitCode = 1;
}

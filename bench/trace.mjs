// Where the time of an opening and of each keystroke goes, from a Chromium trace of a fresh bench page:
//   node bench/trace.mjs [--sizes=1000,100000] [--built-labels]   (after `npm run build`)
// For each update: the main thread's tasks between the start and the end of the measurement, each split
// into scripting, compiling, style, layout, paint and garbage collection; the style and layout that
// scripts forced; the busiest functions; the React commits with the components each one rendered. The raw traces go to bench/results/ for the DevTools panel.
import { mkdir, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import {
  buildPage,
  describeLabels,
  expectations,
  launchBrowser,
  openBenchPage,
  PAGE_OUT_DIR,
  pressField,
  round1,
  serveStatic,
  timed,
} from "./field.mjs";
import { chosenLabels, chosenSizes } from "./flags.mjs";

const DEFAULT_SIZES = [1_000, 100_000];
/**
 * Resolved against this module's URL, so the traces land in bench/results/ whatever the working
 * directory is.
 */
const RESULTS_DIR = fileURLToPath(new URL("./results/", import.meta.url));
/**
 * Later steps depend on single entries: blink.user_timing carries the bench:start and bench:end
 * marks, without which window_ throws; timeline.stack carries the call stacks that forcedIn reads;
 * v8.cpu_profiler carries the Profile and ProfileChunk events that functionsIn reads.
 */
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "disabled-by-default-devtools.timeline.stack",
  "blink.user_timing",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "disabled-by-default-v8.gc",
  "disabled-by-default-v8.compile",
];

/**
 * Stands in for the React developer tools before the page loads: production React reports every commit
 * to it. A fiber not in the previous commit's tree was worked on; with PerformedWork set, it rendered.
 */
function recordCommits() {
  // Constants stay inside the function because it runs in the page, where this module's scope does
  // not exist.
  const performedWork = 1;
  const componentTags = new Set([0, 1, 11, 14, 15]);
  // Keyed by root, so several React roots on one page are not compared with each other.
  const previous = new WeakMap();
  const commits = [];
  // The list only grows; traced notes its length before an action and slices from there.
  window.benchCommits = commits;
  // React skips a hook without supportsFiber, and it calls the empty callbacks too, so they have
  // to exist.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot(_id, root) {
      const at = performance.now();
      // A root's first commit has nothing to compare with, so its whole tree counts as new.
      const before = previous.get(root) ?? new WeakSet();
      const seen = new WeakSet();
      const rendered = {};
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        seen.add(fiber);
        // The flag alone is not enough: a fiber that React left alone keeps the flags of an
        // earlier render. Being absent from the previous tree shows that React worked on it this
        // time.
        if (!before.has(fiber) && componentTags.has(fiber.tag) && fiber.flags & performedWork) {
          // A memo component wraps its function in type and a forwardRef one in render; a plain
          // component is its own type.
          const type = fiber.type?.type ?? fiber.type?.render ?? fiber.type;
          const name = type?.displayName ?? type?.name ?? "(anonymous)";
          rendered[name] = (rendered[name] ?? 0) + 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      // The walk covers the whole tree, untouched fibers included, so this set is a full baseline
      // for the next commit.
      previous.set(root, seen);
      commits.push({ at, rendered });
    },
  };
}

/**
 * The first match wins, so order matters: V8.CompileCode would also match scripting's V8\. and has
 * to meet the compile pattern first, and so do V8.GC names with the gc one. The order also sets
 * the column order in taskTable.
 */
const CATEGORY_OF = [
  // Compiling code that runs for the first time: what a first use pays and a later one does not.
  [
    "compile",
    /^(V8\.Compile|V8\.Parse|v8\.compile|v8\.parse|CompileScript|CompileCode|V8\.LazyCompile|V8\.OptimizeCode|v8\.optimizingCompile)/i,
  ],
  ["style", /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/],
  ["layout", /^(Layout|UpdateLayer|HitTest|IntersectionObserverController::computeIntersections)$/],
  ["paint", /^(Paint|PrePaint|Layerize|UpdateLayerTree|Commit|PaintImage|CompositeLayers|Decode.*)$/],
  ["gc", /GC|Collect|Sweep|Mark|Scavenge/],
  [
    "scripting",
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|HandlePostMessage|XHR|ParseHTML|ProfileCall)/,
  ],
];

function categoryOf(name) {
  for (const [category, pattern] of CATEGORY_OF) if (pattern.test(name)) return category;
  return "other";
}

/** The renderer main thread that ran the marks, and the time window between them. */
function window_(events) {
  const start = events.find((event) => event.name === "bench:start");
  const ends = events.filter((event) => event.name === "bench:end");
  if (!start || ends.length === 0) throw new Error("the trace holds no bench marks");
  // Trace times are in microseconds; the window runs from the first start mark to the last end
  // mark.
  return { pid: start.pid, tid: start.tid, start: start.ts, end: ends.at(-1).ts };
}

/** The complete events of the window's thread that overlap it, parents before their children. */
function eventsIn(events, { pid, tid, start, end }) {
  // Of two events with the same start the longer one comes first, which taskTable needs in order
  // to see it as the parent.
  return events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === "X" && event.dur !== undefined)
    .filter((event) => event.ts + event.dur >= start && event.ts <= end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

/** The top-level tasks of the window, each split by category of the self time of what it ran. */
function taskTable(events, win) {
  // The stack holds the events still open at the current time. For a 1000 µs task holding a 700 µs
  // FunctionCall that holds a 300 µs Layout, the self times are 300 other, 400 scripting and 300
  // layout, which add up to the task.
  const tasks = [];
  const stack = [];
  const finishTop = () => {
    const done = stack.pop();
    // Self time is final only once the event is popped, after its children were subtracted;
    // children that overrun their parent could push it below zero.
    done.task.parts[done.category] = (done.task.parts[done.category] ?? 0) + Math.max(0, done.self);
  };
  for (const event of eventsIn(events, win)) {
    // An event starting exactly where another ends is its sibling, not its child.
    while (stack.length > 0 && event.ts >= stack.at(-1).event.ts + stack.at(-1).event.dur) finishTop();
    const parent = stack.at(-1);
    let category = categoryOf(event.name);
    if (parent) {
      // Only the direct parent pays; ancestors already gave up the parent's whole duration.
      parent.self -= event.dur;
      // An unrecognised event counts towards whatever called it, so "other" keeps only time with
      // no known category above it.
      if (category === "other") category = parent.category;
    }
    // A task already running at the start mark is kept whole, so its "at ms" can be negative.
    const task = parent ? parent.task : { start: event.ts, dur: event.dur, name: event.name, parts: {} };
    if (!parent) tasks.push(task);
    stack.push({ event, self: event.dur, category, task });
  }
  while (stack.length > 0) finishTop();
  // Tasks shorter than 200 µs, that is 0.2 ms, are left out of the table.
  return tasks
    .filter((task) => task.dur >= 200)
    .map((task) => {
      const row = { "at ms": round1((task.start - win.start) / 1000), ms: round1(task.dur / 1000) };
      for (const [category] of [...CATEGORY_OF, ["other"]])
        row[category] = round1((task.parts[category] ?? 0) / 1000) || "";
      return row;
    });
}

/** Style and layout that scripts forced before the frame wanted them, by the function that asked. */
function forcedIn(events, win) {
  const forced = new Map();
  for (const event of eventsIn(events, win)) {
    if (event.name !== "Layout" && event.name !== "UpdateLayoutTree") continue;
    const caller = event.args?.beginData?.stackTrace?.[0];
    // Without a stack no script asked for the work, so it was not forced.
    if (!caller) continue;
    const name = `${event.name} from ${caller.functionName || "(anonymous)"} ${caller.url.split("/").pop()}:${caller.lineNumber}`;
    const entry = forced.get(name) ?? { name, times: 0, ms: 0 };
    entry.times += 1;
    entry.ms += event.dur / 1000;
    forced.set(name, entry);
  }
  return [...forced.values()]
    .sort((a, b) => b.ms - a.ms)
    .map((entry) => ({ ...entry, ms: round1(entry.ms) }));
}

/** Self and total time of JS functions from the trace's CPU profile samples, inside the window. */
function functionsIn(events, win) {
  // Node ids repeat between profiles, so the profile's id is part of the key.
  const nodes = new Map();
  const samples = [];
  const chunks = events.filter((event) => event.name === "ProfileChunk" && event.pid === win.pid);
  const profileStarts = new Map(
    events.filter((event) => event.name === "Profile").map((event) => [event.id, event.args.data.startTime]),
  );
  // Each delta counts from the sample before, across chunks too. With a start of 5000 and deltas
  // 100 and 150, the samples fall at 5100 and 5250, and the next chunk goes on from 5250.
  const clock = new Map();
  for (const chunk of chunks) {
    const data = chunk.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${chunk.id}:${node.id}`, node);
    let ts = clock.get(chunk.id) ?? profileStarts.get(chunk.id) ?? 0;
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let at = 0; at < ids.length; at++) {
      ts += deltas[at] ?? 0;
      samples.push({ ts, key: `${chunk.id}:${ids[at]}`, chunk: chunk.id });
    }
    clock.set(chunk.id, ts);
  }
  samples.sort((a, b) => a.ts - b.ts);
  const self = new Map();
  const total = new Map();
  const label = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url ? ` ${url.split("/").pop()}:${(lineNumber ?? 0) + 1}` : "";
    return `${functionName || "(anonymous)"}${file}`;
  };
  // A sample lasts until the next one, so the sorted order is needed and the last sample, having
  // no successor, is dropped.
  for (let at = 0; at < samples.length - 1; at++) {
    const { ts, key, chunk } = samples[at];
    if (ts < win.start || ts > win.end) continue;
    const ms = (samples[at + 1].ts - ts) / 1000;
    let node = nodes.get(key);
    if (!node || ["(idle)", "(program)", "(root)"].includes(node.callFrame.functionName)) continue;
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    // A recursive function appears several times in one stack but gets the sample's time once;
    // otherwise its total could exceed the time that passed.
    const counted = new Set();
    while (node) {
      const name = label(node);
      // Frames without a URL, such as built-ins, can show up under own time but not in the totals.
      if (!counted.has(name) && node.callFrame.url) {
        counted.add(name);
        total.set(name, (total.get(name) ?? 0) + ms);
      }
      node = node.parent === undefined ? undefined : nodes.get(`${chunk}:${node.parent}`);
    }
  }
  const top = (table) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, ms]) => ({ name, ms: round1(ms) }));
  return { self: top(self), total: top(total) };
}

async function traced(browser, session, file, action) {
  await browser.startTracing(session.page, { categories: CATEGORIES });
  const before = await session.inPage(() => window.benchCommits.length);
  const measured = await action();
  // Work that follows the measurement has to finish before tracing stops, or the trace and the
  // commit list would miss it.
  await session.settle();
  const buffer = await browser.stopTracing();
  await writeFile(file, buffer);
  const commits = await session.inPage((fromCount) => {
    // Marks from earlier updates remain on the page, so the latest start is the one that belongs
    // to this action. It shares its clock with the performance.now() of recordCommits.
    const start = performance.getEntriesByName("bench:start").at(-1).startTime;
    return window.benchCommits.slice(fromCount).map((commit) => ({ ...commit, at: commit.at - start }));
  }, before);
  return { measured, events: JSON.parse(buffer.toString("utf8")).traceEvents, commits };
}

function printUpdate(title, { measured, events, commits }) {
  const win = window_(events);
  const typed = measured.typedMs === null ? "" : `, the typed text shown at ${round1(measured.typedMs)} ms`;
  console.log(`\n${title}: ${round1(measured.rowsMs)} ms measured${typed}`);
  console.log("Main-thread tasks in the window (ms of each part):");
  console.table(taskTable(events, win));
  // Unlike the tables cut to the window, this one also lists commits made after the end mark,
  // while the page settled.
  console.log("React commits (ms after the start, components rendered):");
  console.table(
    commits.map((commit) => ({
      "at ms": round1(commit.at),
      rendered: Object.entries(commit.rendered)
        .map(([name, count]) => (count > 1 ? `${name}×${count}` : name))
        .join(" "),
    })),
  );
  console.log("Style and layout forced by scripts:");
  console.table(forcedIn(events, win));
  const functions = functionsIn(events, win);
  console.log("Busiest functions, own time (ms):");
  console.table(functions.self);
  console.log("Functions with what they call (ms):");
  console.table(functions.total);
}

async function traceSize(browser, url, n, labels) {
  const session = await openBenchPage(browser, url, n, { labels, initScript: recordCommits });
  try {
    // The first expectation is the unfiltered list; the others follow the keyword as it grows.
    const [unfiltered, ...prefixes] = await expectations(session);
    await session.settle();
    const open = await traced(browser, session, path.join(RESULTS_DIR, `trace-open-${n}.json`), () =>
      timed(session, "pointerdown", unfiltered.labels, null, () => pressField(session.page)),
    );
    printUpdate(`${n.toLocaleString("en")} items, opening`, open);
    // One page serves all the keys and each step presses only the keyword's last character, so the
    // field must still hold the previous prefix: for "ab" it presses "b" after "a".
    for (const { keyword, labels } of prefixes) {
      const file = path.join(RESULTS_DIR, `trace-key-${keyword}-${n}.json`);
      const key = await traced(browser, session, file, () =>
        timed(session, "keydown", labels, keyword, () => session.page.keyboard.press(keyword.at(-1))),
      );
      printUpdate(`${n.toLocaleString("en")} items, key "${keyword.at(-1)}" (now "${keyword}")`, key);
    }
  } finally {
    await session.close();
  }
}

const sizes = chosenSizes(DEFAULT_SIZES);
const labels = chosenLabels();
console.log(`Tracing with ${describeLabels(labels)}`);
// The folder has to exist before traced writes its first file.
await mkdir(RESULTS_DIR, { recursive: true });
await buildPage();
const server = await serveStatic(PAGE_OUT_DIR);
const browser = await launchBrowser();
try {
  // Sizes run one after another, so no two traces overlap in the shared browser.
  for (const n of sizes) await traceSize(browser, server.url, n, labels);
} finally {
  await browser.close();
  await server.close();
  await rm(PAGE_OUT_DIR, { recursive: true, force: true });
}

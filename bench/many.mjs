// Many closed fields on one page: a host's form of N fields, 50 options each, measured in headless
// Chromium as the field's bench measures (fresh pages, frame ends, medians of the runs), and rendered to
// a string in Node.js with the same form for the page to hydrate.
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import {
  mark,
  median,
  memory,
  openPage,
  PAGE_OUT_DIR,
  round1,
  RUNS,
  threadTime,
  VIEWPORT,
} from "./field.mjs";

export const FIELD_COUNTS = [10, 100, 500];
export const MANY_TARGETS = {
  domNodesPerField: 10,
  // Closed fields do no script work when the window's width changes: the resize at the most fields
  // costs no more script time than at the fewest, past this margin of the measurement's own spread.
  resizeScriptMarginMs: 1,
};
const STEP_TIMEOUT_MS = 60_000;
// Width changes per page, alternating between these widths; their median is the page's figure.
const RESIZES = 4;
const NARROW_WIDTH = 960;
// Timed server renderings per run, after one that warms the code.
const SERVER_RENDERS = 5;

const LIBRARY = fileURLToPath(new URL("../packages/pickora/src", import.meta.url));
const SERVER_ENTRY = fileURLToPath(new URL("./page/manyFieldsServer.tsx", import.meta.url));

/**
 * Bundles the server rendering of the form for Node.js into `outDir` (beside a built page), over the
 * library's sources in `library` (a src folder), with production React; returns the file's path.
 */
export async function buildServerRender({
  outFile = path.join(PAGE_OUT_DIR, "server", "many.cjs"),
  library = LIBRARY,
} = {}) {
  const entry = path.join(path.resolve(library), "index.ts");
  await build({
    entryPoints: [SERVER_ENTRY],
    outfile: outFile,
    bundle: true,
    // CommonJS, so that React's own require calls of Node.js modules work.
    format: "cjs",
    platform: "node",
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"production"' },
    plugins: [
      {
        name: "library-sources",
        setup(builder) {
          builder.onResolve({ filter: /^pickora$/ }, () => ({ path: entry }));
        },
      },
    ],
    logLevel: "warning",
  });
  return outFile;
}

/** The built server rendering's `formRenderer(count)`. */
export function loadServerRender(file) {
  return createRequire(import.meta.url)(file).formRenderer;
}

/**
 * The server rendering of the form once its code is warm, as on a server that has run a while: the
 * median of a few renderings, and the markup.
 */
export function timeServerRender(formRenderer, count) {
  const render = formRenderer(count);
  let markup = render();
  const times = [];
  for (let at = 0; at < SERVER_RENDERS; at++) {
    const start = performance.now();
    markup = render();
    times.push(performance.now() - start);
  }
  return { ms: median(times), markup };
}

function openManyPage(browser, url, count) {
  return openPage(browser, `${url}/many.html?fields=${count}`, () => window.manyFieldsBench !== undefined);
}

/**
 * What a change of the window's width costs the page's main thread: script and task time from before
 * the change to the end of the frames after it, whatever ran (resize listeners, React's work).
 */
async function resizeCost({ page, cdp, settle }) {
  const script = [];
  const task = [];
  for (let at = 0; at < RESIZES; at++) {
    const width = at % 2 === 0 ? NARROW_WIDTH : VIEWPORT.width;
    const before = await threadTime(cdp);
    await page.setViewportSize({ width, height: VIEWPORT.height });
    await settle();
    const after = await threadTime(cdp);
    script.push(after.scriptMs - before.scriptMs);
    task.push(after.taskMs - before.taskMs);
  }
  return { scriptMs: median(script), taskMs: median(task) };
}

/**
 * One run over `count` fields: a fresh page mounts the form (first frame), then memory, a host redraw
 * and width changes; a second fresh page hydrates `markup`, the server's rendering of the same form.
 */
export async function measureManyRun(browser, url, count, markup) {
  const mounted = await openManyPage(browser, url, count);
  let figures;
  try {
    const firstFrameMs = await mounted.inPage(
      (timeout) => window.manyFieldsBench.mount(timeout),
      STEP_TIMEOUT_MS,
    );
    await mounted.settle();
    const { heapBytes, domNodes } = await memory(mounted.cdp);
    const treeNodes = await mounted.inPage(() => window.manyFieldsBench.formTreeNodes());
    const redrawMs = await mounted.inPage(
      (timeout) => window.manyFieldsBench.redraw(timeout),
      STEP_TIMEOUT_MS,
    );
    await mounted.settle();
    const resize = await resizeCost(mounted);
    figures = { firstFrameMs, heapBytes, domNodes, treeNodes, redrawMs, resize };
  } finally {
    await mounted.close();
  }
  const hydrated = await openManyPage(browser, url, count);
  try {
    await hydrated.inPage((html) => window.manyFieldsBench.showMarkup(html), markup);
    await hydrated.settle();
    const hydrateMs = await hydrated.inPage(
      (timeout) => window.manyFieldsBench.hydrate(timeout),
      STEP_TIMEOUT_MS,
    );
    return { ...figures, hydrateMs };
  } finally {
    await hydrated.close();
  }
}

/** The page with an empty form: what every page holds and does before its first field. */
export async function measureEmptyForm(browser, url) {
  const session = await openManyPage(browser, url, 0);
  try {
    await session.inPage((timeout) => window.manyFieldsBench.mount(timeout), STEP_TIMEOUT_MS);
    await session.settle();
    const optionsPerField = await session.inPage(() => window.manyFieldsBench.optionsPerField);
    const { heapBytes, domNodes } = await memory(session.cdp);
    return { optionsPerField, heapBytes, domNodes, resize: await resizeCost(session) };
  } finally {
    await session.close();
  }
}

export function summarizeEmptyForm(empties) {
  const mid = (figure) => median(empties.map(figure));
  return {
    optionsPerField: empties[0].optionsPerField,
    heapBytes: mid((empty) => empty.heapBytes),
    domNodes: mid((empty) => empty.domNodes),
    resizeScriptMs: round1(mid((empty) => empty.resize.scriptMs)),
  };
}

/** The medians of the runs over `count` fields; per field, over the empty form's. */
export function summarizeMany(count, runs, emptyForm, serverMs) {
  const mid = (figure) => median(runs.map(figure));
  const domNodes = mid((run) => run.domNodes);
  const heapBytes = mid((run) => run.heapBytes);
  return {
    fields: count,
    firstFrameMs: round1(mid((run) => run.firstFrameMs)),
    heapMB: round1(heapBytes / 1e6),
    heapKBPerField: round1((heapBytes - emptyForm.heapBytes) / 1e3 / count),
    domNodes,
    domNodesPerField: round1((domNodes - emptyForm.domNodes) / count),
    treeNodesPerField: round1(mid((run) => run.treeNodes) / count),
    redrawMs: round1(mid((run) => run.redrawMs)),
    resizeScriptMs: round1(mid((run) => run.resize.scriptMs)),
    resizeTaskMs: round1(mid((run) => run.resize.taskMs)),
    serverRenderMs: round1(median(serverMs)),
    hydrateMs: round1(mid((run) => run.hydrateMs)),
  };
}

/**
 * The empty form's pages, then each count's runs; each run renders the form on the server first, and
 * its page hydrates that markup.
 */
export async function measureManyFields(browser, url, formRenderer, runCount = RUNS, counts = FIELD_COUNTS) {
  const empties = [];
  for (let run = 0; run < runCount; run++) empties.push(await measureEmptyForm(browser, url));
  const emptyForm = summarizeEmptyForm(empties);
  const results = [];
  for (const count of counts) {
    const runs = [];
    const serverMs = [];
    for (let run = 0; run < runCount; run++) {
      const server = timeServerRender(formRenderer, count);
      serverMs.push(server.ms);
      runs.push(await measureManyRun(browser, url, count, server.markup));
    }
    results.push(summarizeMany(count, runs, emptyForm, serverMs));
  }
  return { emptyForm, counts: results };
}

/** The targets of many closed fields, judged over the measured counts. */
export function manyTargets(results) {
  const fewest = results[0];
  const most = results.at(-1);
  const nodes = results.map((result) => ({
    figure: `DOM nodes per closed field, ${result.fields} fields`,
    measured: result.domNodesPerField,
    limit: `≤ ${MANY_TARGETS.domNodesPerField}`,
    met: result.domNodesPerField <= MANY_TARGETS.domNodesPerField,
    detail: `${result.treeNodesPerField} in the document's own tree (no inputs' inner nodes)`,
  }));
  const resizeOver = round1(most.resizeScriptMs - fewest.resizeScriptMs);
  return [
    ...nodes,
    {
      figure: `resize script ms at ${most.fields} fields over ${fewest.fields}`,
      measured: resizeOver,
      limit: `≤ ${MANY_TARGETS.resizeScriptMarginMs} ms (no work per closed field)`,
      met: results.length > 1 ? resizeOver <= MANY_TARGETS.resizeScriptMarginMs : null,
      detail: `${Math.round((resizeOver * 1000) / (most.fields - fewest.fields))} µs per field`,
    },
  ];
}

export function printManyFields({ runs, emptyForm, counts: results }, targets) {
  console.log(
    [
      "",
      `Many closed fields: a host's form of N Pickora.single fields, ${emptyForm.optionsPerField} options each`,
      `(every other one holding a choice, each with a name), medians of ${runs} fresh pages.`,
      "- first frame: from the mount to the end of the first frame showing the fields;",
      "- heap, DOM nodes: after a forced GC, Chromium's count (with the nodes inside inputs), per field",
      "  over the empty form;",
      "- redraw: the host draws the form again, to the frame end;",
      "- resize: the main thread's script and task time (Chromium's ScriptDuration, TaskDuration) from",
      `  a change of the window's width to the end of the frames after it, median of ${RESIZES} changes;`,
      `- server render: renderToString in Node.js, warm (median of ${SERVER_RENDERS}); hydration: hydrateRoot`,
      "  on that markup, to the frame end.",
      `The empty form's page: ${emptyForm.domNodes} DOM nodes, ${round1(emptyForm.heapBytes / 1e6)} MB of heap,` +
        ` ${emptyForm.resizeScriptMs} ms of script per width change.`,
    ].join("\n"),
  );
  console.table(
    results.map((result) => ({
      fields: result.fields,
      "first frame ms": result.firstFrameMs,
      "heap MB": result.heapMB,
      "heap kB/field": result.heapKBPerField,
      "DOM nodes": result.domNodes,
      "nodes/field": result.domNodesPerField,
      "redraw ms": result.redrawMs,
      "resize script ms": result.resizeScriptMs,
      "resize task ms": result.resizeTaskMs,
      "server render ms": result.serverRenderMs,
      "hydration ms": result.hydrateMs,
    })),
  );
  console.table(
    targets.map((target) => ({
      figure: target.figure,
      measured: target.measured,
      target: target.limit,
      "": mark(target.met),
      detail: target.detail ?? "",
    })),
  );
}

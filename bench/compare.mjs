// Before and after in one run: the field's bench and the many-fields case over several versions of the
// library's sources, their runs interleaved so that the machine's noise falls on all of them alike.
//   node bench/compare.mjs [--sizes=1000,100000] [--runs=5] [--built-labels] before=027d79b after=HEAD
//   node bench/compare.mjs --field before=…  after=…   the field over large lists (and the bundles) only
//   node bench/compare.mjs --many before=… after=…     many closed fields only
//   node bench/compare.mjs --phone before=… after=…    the field's pages with the CPU 4× slower
//   node bench/compare.mjs before=path/to/src after=path/to/other/src
// A version is a git commit (its packages/pickora/src) or a folder holding the library's src (with its
// index.ts); the first is the reference of the ratios. A folder must be inside the repository, so that
// the dependencies resolve from its node_modules; a version that imports a package the current one no
// longer has needs it first: `npm install --no-save react-window@2.5.4` before 84fb8b4,
// `npm install --no-save @tanstack/react-virtual@3.15.3` before 0b32dcd.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, rm } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { measureBundle } from "./bundle.mjs";
import {
  AFTER_KEYS_MS,
  buildPage,
  describeLabels,
  launchBrowser,
  measureRun,
  PAGE_OUT_DIR,
  PHONE_SLOWDOWN,
  round1,
  RUNS,
  serveStatic,
  SIZES,
  summarizeRuns,
} from "./field.mjs";
import { chosenLabels, chosenParts, chosenRuns, chosenSizes } from "./flags.mjs";
import {
  buildServerRender,
  FIELD_COUNTS,
  loadServerRender,
  measureEmptyForm,
  measureManyRun,
  summarizeEmptyForm,
  summarizeMany,
  timeServerRender,
} from "./many.mjs";

const sizes = chosenSizes(SIZES);
const runs = chosenRuns(RUNS);
const labels = chosenLabels();
const chosen = chosenParts();
// "A phone": the field's pages with the CPU slowed down, as the bench's phone runs them.
const slowdown = process.argv.includes("--phone") ? PHONE_SLOWDOWN : 1;
const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
// Inside the repository, where the dependencies resolve, and out of the linters' and the index's way.
const CHECKOUTS = path.join(REPO_ROOT, "node_modules", ".cache", "pickora-compare");

/** The library's sources of a commit, written out as a folder. */
async function checkOut(name, commit) {
  const folder = path.join(CHECKOUTS, name);
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
  const archive = execFileSync("git", ["archive", commit, "packages/pickora/src"], { cwd: REPO_ROOT });
  execFileSync("tar", ["-x", "-C", folder, "--strip-components=3"], { input: archive });
  return folder;
}

const versions = [];
for (const arg of process.argv.slice(2).filter((value) => !value.startsWith("--"))) {
  const [name, source] = arg.split("=");
  if (!name || !source) throw new Error(`${arg}: give name=commit or name=folder`);
  const library = existsSync(source) ? path.resolve(source) : await checkOut(name, source);
  versions.push({ name, library, url: "", formRenderer: null });
}
if (versions.length === 0) throw new Error("name at least one version: name=commit or name=folder");

/** A figure of `result` with its ratio to the same figure of `reference`. */
function cell(result, reference, figure) {
  const value = figure(result);
  const base = figure(reference);
  return base ? `${value} ×${(value / base).toFixed(2)}` : `${value}`;
}

/** Each size's runs, version after version in every round; the summaries by version. */
async function compareField(browser) {
  const results = new Map(versions.map(({ name }) => [name, []]));
  for (const n of sizes) {
    const samples = new Map(versions.map(({ name }) => [name, []]));
    for (let run = 0; run < runs; run++) {
      for (const { name, url } of versions)
        samples.get(name).push(await measureRun(browser, url, n, { labels, slowdown }));
    }
    for (const { name } of versions) results.get(name).push(summarizeRuns(n, samples.get(name)));
  }
  return results;
}

function printField(results) {
  console.log(
    `\nThe field over n items, ${describeLabels(labels)}${slowdown === 1 ? "" : `, the CPU ${slowdown}× slower`};` +
      ` a key's "typed" time runs to the frame\nwhose search input first holds the typed text; "busy": the` +
      ` main thread's task time in the ${AFTER_KEYS_MS} ms after the last key.`,
  );
  for (const [at, n] of sizes.entries()) {
    const reference = results.get(versions[0].name)[at];
    console.log(`\n${n.toLocaleString("en")} items`);
    console.table(
      versions.map(({ name }) => {
        const result = results.get(name)[at];
        const keys = result.keystrokes.flatMap((key, index) => [
          [`"${key.typed}" ms`, cell(result, reference, (r) => r.keystrokes[index].ms)],
          [`"${key.typed}" typed ms`, cell(result, reference, (r) => r.keystrokes[index].typedMs)],
        ]);
        return {
          version: name,
          "1st open ms": cell(result, reference, (r) => r.openMs),
          "2nd open ms": cell(result, reference, (r) => r.reopenMs),
          ...Object.fromEntries(keys),
          [`busy ${AFTER_KEYS_MS} ms`]: cell(result, reference, (r) => r.busyAfterKeysMs),
          "word at once ms": cell(result, reference, (r) => r.wordMs),
          rows: result.rowsMounted,
          "heap open/closed": result.heapOpenPerClosed,
        };
      }),
    );
  }
}

/** The empty form's pages, then each count's runs, version after version in every round. */
async function compareMany(browser) {
  const empties = new Map(versions.map(({ name }) => [name, []]));
  for (let run = 0; run < runs; run++) {
    for (const { name, url } of versions) empties.get(name).push(await measureEmptyForm(browser, url));
  }
  const results = new Map(versions.map(({ name }) => [name, []]));
  for (const count of FIELD_COUNTS) {
    const samples = new Map(versions.map(({ name }) => [name, { runs: [], serverMs: [] }]));
    for (let run = 0; run < runs; run++) {
      for (const { name, url, formRenderer } of versions) {
        const server = timeServerRender(formRenderer, count);
        samples.get(name).serverMs.push(server.ms);
        samples.get(name).runs.push(await measureManyRun(browser, url, count, server.markup));
      }
    }
    for (const { name } of versions) {
      const { runs: measured, serverMs } = samples.get(name);
      results.get(name).push(summarizeMany(count, measured, summarizeEmptyForm(empties.get(name)), serverMs));
    }
  }
  return results;
}

function printMany(results) {
  console.log("\nMany closed fields, as `npm run bench -- --many` measures them");
  for (const [at, count] of FIELD_COUNTS.entries()) {
    const reference = results.get(versions[0].name)[at];
    console.log(`\n${count} fields`);
    console.table(
      versions.map(({ name }) => {
        const result = results.get(name)[at];
        return {
          version: name,
          "first frame ms": cell(result, reference, (r) => r.firstFrameMs),
          "heap MB": cell(result, reference, (r) => r.heapMB),
          "nodes/field": cell(result, reference, (r) => r.domNodesPerField),
          "redraw ms": cell(result, reference, (r) => r.redrawMs),
          "resize script ms": cell(result, reference, (r) => r.resizeScriptMs),
          "server render ms": cell(result, reference, (r) => r.serverRenderMs),
          "hydration ms": cell(result, reference, (r) => r.hydrateMs),
        };
      }),
    );
  }
}

for (const version of versions) {
  const outDir = path.join(PAGE_OUT_DIR, version.name);
  await buildPage({ outDir, library: version.library });
  if (chosen.many)
    // A file of its own: Node.js keeps the first module it loads from a path.
    version.formRenderer = loadServerRender(
      await buildServerRender({ outFile: path.join(outDir, "server", "many.cjs"), library: version.library }),
    );
}
const server = await serveStatic(PAGE_OUT_DIR);
for (const version of versions) version.url = `${server.url}/${version.name}`;
const browser = await launchBrowser();
let fieldResults = null;
let manyResults = null;
try {
  if (chosen.field) fieldResults = await compareField(browser);
  if (chosen.many) manyResults = await compareMany(browser);
} finally {
  await browser.close();
  await server.close();
  await rm(PAGE_OUT_DIR, { recursive: true, force: true });
}

console.log(
  `Medians of ${runs} fresh pages per version and case, runs interleaved; ratios to "${versions[0].name}".`,
);
if (fieldResults) printField(fieldResults);
if (manyResults) printMany(manyResults);

if (chosen.field) {
  console.log("\nBundles per kind of host (esbuild, minified, React external):");
  const bundles = [];
  for (const { name, library } of versions) {
    const { hosts } = await measureBundle(path.join(library, "index.ts"));
    for (const host of hosts)
      bundles.push({
        version: name,
        host: host.host,
        "min kB": round1(host.minifiedBytes / 1000),
        "gzip kB": round1(host.gzipBytes / 1000),
        target: `≤ ${round1(host.targetGzipBytes / 1000)}`,
        "": host.withinTarget ? "✓" : "✗",
      });
  }
  console.table(bundles);
}

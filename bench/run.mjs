// Benchmark of the field over large local lists, its bundle size, many closed fields on a page, then the
// example data server's load test:
//   node bench/run.mjs                      every part; the figures also go to bench/results/latest.json
//   node bench/run.mjs --field              the field and its bundle only
//   node bench/run.mjs --many               many closed fields only (with --field, both)
//   node bench/run.mjs --sizes=1000,100000  only these list sizes
//   node bench/run.mjs --built-labels       labels built by concatenation instead of flat ones
//   node bench/run.mjs --runs=9             fresh pages per figure (3 unless told), for finer medians
import { execFileSync } from "node:child_process";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { measureBundle, printBundle } from "./bundle.mjs";
import { chosenLabels, chosenParts, chosenRuns, chosenSizes } from "./flags.mjs";
import {
  buildPage,
  fieldTargets,
  KEYWORD,
  launchBrowser,
  measureBesideReferences,
  measureOnPhone,
  PAGE_OUT_DIR,
  phoneTargets,
  printField,
  RUNS,
  serveStatic,
  SIZES,
  VIEWPORT,
} from "./field.mjs";
import {
  buildServerRender,
  loadServerRender,
  manyTargets,
  measureManyFields,
  printManyFields,
} from "./many.mjs";
import { printServerLoad, runServerLoad } from "./server-load.mjs";

const RESULTS_FILE = fileURLToPath(new URL("./results/latest.json", import.meta.url));

/** Runs `measure`; a part that fails is reported and marks the run failed, and the others go on. */
async function part(name, failures, measure) {
  try {
    return await measure();
  } catch (error) {
    failures.push(name);
    console.error(`${name}: ${error.stack ?? error}`);
    return { error: String(error.message ?? error) };
  }
}

async function fieldPart(browser, url, { sizes, labels, runs }, failures) {
  console.log(`Keyword "${KEYWORD}" typed key by key, ${runs} pages per size and page`);
  const results = [];
  for (const n of sizes) {
    const result = await part(`n = ${n}`, failures, () =>
      measureBesideReferences(browser, url, n, labels, runs),
    );
    if (result.error) {
      results.push({ n, ...result });
      continue;
    }
    const phone = await part(`n = ${n} on a phone`, failures, () =>
      measureOnPhone(browser, url, n, labels, runs),
    );
    results.push({
      ...result,
      targets: fieldTargets(result),
      phone: phone.error ? phone : { ...phone, targets: phoneTargets(phone) },
    });
  }
  const figures = { viewport: VIEWPORT, keyword: KEYWORD, runs, labels, sizes: results };
  printField(figures);
  return figures;
}

async function manyPart(browser, url, runs) {
  const formRenderer = loadServerRender(await buildServerRender());
  const measured = { runs, ...(await measureManyFields(browser, url, formRenderer, runs)) };
  const targets = manyTargets(measured.counts);
  printManyFields(measured, targets);
  return { ...measured, targets };
}

/** The commit measured, and whether the working tree differed from it. */
function commitMeasured() {
  try {
    const commit = execFileSync("git", ["rev-parse", "--short", "HEAD"], { encoding: "utf8" }).trim();
    const changed = execFileSync("git", ["status", "--porcelain"], { encoding: "utf8" }).trim() !== "";
    return changed ? `${commit} with changes` : commit;
  } catch {
    return null;
  }
}

const PARTS = ["field", "many", "bundle", "serverLoad"];

/** The figures of the last run of each part: a run of some parts keeps the others' from before. */
async function writeResults(parts, stamp) {
  let previous = {};
  try {
    const file = JSON.parse(await readFile(RESULTS_FILE, "utf8"));
    previous = Object.fromEntries(PARTS.filter((name) => file[name]).map((name) => [name, file[name]]));
  } catch {
    // no figures yet, or unreadable ones: start anew
  }
  const stamped = Object.fromEntries(
    Object.entries(parts).map(([name, figures]) => [name, { ...stamp, ...figures }]),
  );
  await mkdir(path.dirname(RESULTS_FILE), { recursive: true });
  await writeFile(RESULTS_FILE, `${JSON.stringify({ ...previous, ...stamped }, null, 2)}\n`);
  console.log(`\nFigures written to ${path.relative(process.cwd(), RESULTS_FILE)}`);
}

async function main() {
  const chosen = chosenParts();
  const options = { sizes: chosenSizes(SIZES), labels: chosenLabels(), runs: chosenRuns(RUNS) };
  const failures = [];
  const parts = {};
  const stamp = {
    date: new Date().toISOString(),
    commit: commitMeasured(),
    node: process.version,
    cpus: os.cpus().length,
  };

  if (chosen.field || chosen.many) {
    console.log(`Building the bench pages into ${PAGE_OUT_DIR} …`);
    await buildPage();
    const server = await serveStatic(PAGE_OUT_DIR);
    const browser = await launchBrowser();
    stamp.chromium = browser.version();
    console.log(`Chromium ${stamp.chromium}`);
    try {
      if (chosen.field) parts.field = await fieldPart(browser, server.url, options, failures);
      if (chosen.many)
        parts.many = await part("many fields", failures, () => manyPart(browser, server.url, options.runs));
    } finally {
      await browser.close();
      await server.close();
    }
  }

  if (chosen.field) {
    parts.bundle = await part("bundle", failures, measureBundle);
    if (!parts.bundle.error) printBundle(parts.bundle);
  }

  if (chosen.serverLoad) {
    parts.serverLoad = await part("server load test", failures, runServerLoad);
    if (!parts.serverLoad.error) {
      console.log();
      printServerLoad(parts.serverLoad);
    }
  }

  await writeResults(parts, stamp);
  await rm(PAGE_OUT_DIR, { recursive: true, force: true });
  if (failures.length > 0) process.exitCode = 1;
}

try {
  await main();
} catch (error) {
  console.error(error.stack ?? error);
  process.exitCode = 1;
}

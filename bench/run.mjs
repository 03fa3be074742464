// Benchmark of the field over large local lists, its bundle size, then the example data server's load test:
//   node bench/run.mjs                      every part; the figures also go to bench/results/latest.json
//   node bench/run.mjs --field              the field and its bundle only
//   node bench/run.mjs --sizes=1000,100000  only these list sizes
import { mkdir, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { measureBundle, printBundle } from "./bundle.mjs";
import {
  buildPage,
  KEYWORD,
  launchBrowser,
  measureFloor,
  measureSize,
  PAGE_OUT_DIR,
  printField,
  RUNS,
  serveStatic,
  SIZES,
  VIEWPORT,
} from "./field.mjs";
import { printServerLoad, runServerLoad } from "./server-load.mjs";

const RESULTS_FILE = fileURLToPath(new URL("./results/latest.json", import.meta.url));

function chosenSizes() {
  const flag = process.argv.find((arg) => arg.startsWith("--sizes="));
  if (!flag) return SIZES;
  const sizes = flag.slice("--sizes=".length).split(",").map(Number);
  if (sizes.some((n) => !Number.isInteger(n) || n < 5)) throw new Error(`${flag}: sizes of at least 5 items`);
  return sizes;
}

async function main() {
  const fieldOnly = process.argv.includes("--field");
  const sizes = chosenSizes();
  let failed = false;
  console.log(`Building the bench page into ${PAGE_OUT_DIR} …`);
  await buildPage();
  const server = await serveStatic(PAGE_OUT_DIR);
  const browser = await launchBrowser();
  const results = [];
  let floor;
  let chromiumVersion;
  try {
    chromiumVersion = browser.version();
    console.log(`Chromium ${chromiumVersion}, keyword "${KEYWORD}" typed key by key, ${RUNS} pages per size`);
    try {
      floor = await measureFloor(browser, server.url);
    } catch (error) {
      failed = true;
      console.error(`floor: ${error.stack ?? error}`);
      floor = { error: String(error.message ?? error) };
    }
    for (const n of sizes) {
      try {
        results.push(await measureSize(browser, server.url, n));
      } catch (error) {
        failed = true;
        console.error(`n = ${n}: ${error.stack ?? error}`);
        results.push({ n, error: String(error.message ?? error) });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printField(results, floor);

  let bundle = null;
  try {
    bundle = await measureBundle();
    printBundle(bundle);
  } catch (error) {
    failed = true;
    console.error(`bundle: ${error.stack ?? error}`);
    bundle = { error: String(error.message ?? error) };
  }

  let serverLoad = null;
  if (!fieldOnly) {
    try {
      serverLoad = await runServerLoad();
      console.log();
      printServerLoad(serverLoad);
    } catch (error) {
      failed = true;
      console.error(`server load test: ${error.stack ?? error}`);
      serverLoad = { error: String(error.message ?? error) };
    }
  }

  await mkdir(path.dirname(RESULTS_FILE), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    chromium: chromiumVersion,
    node: process.version,
    cpus: os.cpus().length,
    viewport: VIEWPORT,
    keyword: KEYWORD,
    runs: RUNS,
    floor,
    sizes: results,
    bundle,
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

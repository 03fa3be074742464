// Before and after in one run: the field's bench over several versions of the library's sources, their
// runs interleaved so that the machine's noise falls on all of them alike.
//   node bench/compare.mjs [--sizes=1000,100000] [--runs=5] before=027d79b after=HEAD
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
  buildPage,
  launchBrowser,
  measureRun,
  PAGE_OUT_DIR,
  round1,
  RUNS,
  serveStatic,
  SIZES,
  summarizeRuns,
} from "./field.mjs";

function flag(name) {
  const found = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return found?.slice(name.length + 3);
}

const sizes = flag("sizes")?.split(",").map(Number) ?? SIZES;
const runs = Number(flag("runs") ?? RUNS);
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
  versions.push({ name, library });
}
if (versions.length === 0) throw new Error("name at least one version: name=commit or name=folder");

const ratio = (value, reference) => (reference ? `×${(value / reference).toFixed(2)}` : "");

for (const { name, library } of versions) {
  await buildPage({ outDir: path.join(PAGE_OUT_DIR, name), library });
}
const server = await serveStatic(PAGE_OUT_DIR);
const browser = await launchBrowser();
const results = new Map(versions.map(({ name }) => [name, []]));
try {
  for (const n of sizes) {
    const samples = new Map(versions.map(({ name }) => [name, []]));
    for (let run = 0; run < runs; run++) {
      for (const { name } of versions) {
        samples.get(name).push(await measureRun(browser, `${server.url}/${name}`, n));
      }
    }
    for (const { name } of versions) results.get(name).push(summarizeRuns(n, samples.get(name)));
  }
} finally {
  await browser.close();
  await server.close();
  await rm(PAGE_OUT_DIR, { recursive: true, force: true });
}

console.log(
  `Medians of ${runs} fresh pages per version and size, runs interleaved; ratios to "${versions[0].name}".`,
);
for (const [at, n] of sizes.entries()) {
  const reference = results.get(versions[0].name)[at];
  console.log(`\n${n.toLocaleString("en")} items`);
  console.table(
    versions.map(({ name }) => {
      const result = results.get(name)[at];
      const keys = Object.fromEntries(
        result.keystrokes.map((key, index) => [
          `"${key.typed}" ms`,
          `${key.ms} ${ratio(key.ms, reference.keystrokes[index].ms)}`,
        ]),
      );
      return {
        version: name,
        "open ms": `${result.openMs} ${ratio(result.openMs, reference.openMs)}`,
        ...keys,
        rows: result.rowsMounted,
        "heap open/closed": result.heapOpenPerClosed,
      };
    }),
  );
}

console.log("\nBundles (esbuild, minified, React external):");
const bundles = [];
for (const { name, library } of versions) {
  const bundle = await measureBundle(path.join(library, "index.ts"));
  bundles.push({
    version: name,
    "min kB": round1(bundle.minifiedBytes / 1000),
    "gzip kB": round1(bundle.gzipBytes / 1000),
    packages: bundle.packages
      .map((entry) => `${entry.name} ${round1(entry.minifiedBytes / 1000)}`)
      .join(", "),
  });
}
console.table(bundles);

// What an app pays in bytes for the field: the library's built output and its dependencies, React left
// out, bundled and minified by esbuild from a one-line entry per kind of host.
//   node bench/bundle.mjs   the hosts' bundles, then what each module of the whole library costs; the
//                           metafile goes to bench/results/bundle-meta.json (esbuild's analyzer reads it)
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

/** The kinds of host, each with what it imports and its budget in gzip bytes. */
export const HOSTS = [
  {
    name: "local single and multiple fields",
    entry: (library) => `export { Pickora, MenuItem, menuItem } from ${JSON.stringify(library)};`,
    targetGzipBytes: 15_000,
  },
  {
    name: "everything, every mode and option",
    entry: (library) => `export * from ${JSON.stringify(library)};`,
    targetGzipBytes: 18_000,
  },
];
const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
const META_FILE = fileURLToPath(new URL("./results/bundle-meta.json", import.meta.url));

/**
 * The package an input of the bundle comes from: the library itself, or the dependency's name. Inputs
 * under `sources` (a folder of the library's sources, wherever it was written out) are the library's.
 */
function packageOf(input, sources) {
  if (sources && input.startsWith(sources)) return "pickora";
  const parts = input.split("node_modules/");
  if (parts.length === 1) return "pickora";
  const [scope, name] = parts.at(-1).split("/");
  // The workspace's own package is linked into node_modules.
  const dependency = scope.startsWith("@") ? `${scope}/${name}` : scope;
  return dependency === "pickora" ? "pickora" : dependency;
}

/** Bundles `contents` as an app would, minified, React left out: the code and esbuild's metafile. */
async function bundle(contents) {
  const result = await build({
    stdin: { contents, resolveDir: REPO_ROOT, loader: "js" },
    // The inputs' paths in the metafile are relative to it.
    absWorkingDir: REPO_ROOT,
    bundle: true,
    minify: true,
    format: "esm",
    platform: "browser",
    external: ["react", "react-dom", "react/*", "react-dom/*"],
    define: { "process.env.NODE_ENV": '"production"' },
    write: false,
    metafile: true,
    logLevel: "warning",
  });
  return { code: result.outputFiles[0].contents, metafile: result.metafile };
}

const inputsOf = (metafile) => Object.entries(Object.values(metafile.outputs)[0].inputs);

/**
 * The bundle of each kind of host. `library` is the module the entries import: the built package, or a
 * folder of the library's sources (its index.ts).
 */
export async function measureBundle(library = "pickora") {
  const sources = library === "pickora" ? null : `${path.relative(REPO_ROOT, path.dirname(library))}/`;
  const hosts = [];
  for (const host of HOSTS) {
    const contents = host.entry(library);
    const { code, metafile } = await bundle(contents);
    const byPackage = new Map();
    for (const [input, { bytesInOutput }] of inputsOf(metafile)) {
      const name = packageOf(input, sources);
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytesInOutput);
    }
    const inputBytes = [...byPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
    const gzipBytes = gzipSync(code, { level: 9 }).length;
    hosts.push({
      host: host.name,
      entry: contents,
      minifiedBytes: code.length,
      gzipBytes,
      targetGzipBytes: host.targetGzipBytes,
      withinTarget: gzipBytes <= host.targetGzipBytes,
      packages: [...byPackage]
        .sort((a, b) => b[1] - a[1])
        .map(([name, bytes]) => ({ name, minifiedBytes: bytes, share: bytes / inputBytes })),
    });
  }
  return { hosts };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

export function printBundle({ hosts }) {
  console.log("\nBundle per kind of host (esbuild, minified, React external):");
  console.table(
    hosts.map((host) => ({
      host: host.host,
      minified: kB(host.minifiedBytes),
      gzip: kB(host.gzipBytes),
      target: `≤ ${kB(host.targetGzipBytes)} gzip`,
      "": host.withinTarget ? "✓" : "✗",
      packages: host.packages.map(({ name, minifiedBytes }) => `${name} ${kB(minifiedBytes)}`).join(", "),
    })),
  );
  console.log(`Entries: ${hosts.map((host) => `\`${host.entry}\``).join("; ")}`);
}

/**
 * What each module of the whole library costs: its minified bytes in the bundle, and its share of the
 * gzip bytes taken pro rata (gzip compresses across modules, so no module has gzip bytes of its own).
 */
export async function moduleCosts(library = "pickora") {
  const { code, metafile } = await bundle(HOSTS.at(-1).entry(library));
  const gzipBytes = gzipSync(code, { level: 9 }).length;
  const inputs = inputsOf(metafile).filter(([, { bytesInOutput }]) => bytesInOutput > 0);
  const total = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
  const modules = inputs
    .map(([input, { bytesInOutput }]) => ({
      module: input.replace(/^(packages\/pickora\/(dist|src)\/|node_modules\/)/, ""),
      minifiedBytes: bytesInOutput,
      gzipShareBytes: Math.round((bytesInOutput / total) * gzipBytes),
    }))
    .sort((a, b) => b.minifiedBytes - a.minifiedBytes);
  return { minifiedBytes: code.length, gzipBytes, modules, metafile };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  printBundle(await measureBundle());
  const costs = await moduleCosts();
  await mkdir(path.dirname(META_FILE), { recursive: true });
  await writeFile(META_FILE, JSON.stringify(costs.metafile));
  console.log(
    `\nThe whole library's modules: ${kB(costs.minifiedBytes)} minified, ${kB(costs.gzipBytes)} gzip;` +
      ` metafile in ${path.relative(process.cwd(), META_FILE)}`,
  );
  console.table(
    costs.modules.map(({ module, minifiedBytes, gzipShareBytes }) => ({
      module,
      minified: kB(minifiedBytes),
      "≈ gzip": kB(gzipShareBytes),
    })),
  );
}

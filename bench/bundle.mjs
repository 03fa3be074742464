// What an app pays in bytes for the field: the library's built output and its dependencies, React left
// out, bundled and minified by esbuild from a one-line entry.
import path from "node:path";
import { gzipSync } from "node:zlib";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

export const TARGET_GZIP_BYTES = 18_000;
const entry = (library) => `export { Pickora, MenuItem } from ${JSON.stringify(library)};`;
const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));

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

/** `library` is the module the entry imports: the built package, or a folder of the library's sources. */
export async function measureBundle(library = "pickora") {
  const contents = entry(library);
  const sources = library === "pickora" ? null : `${path.relative(REPO_ROOT, path.dirname(library))}/`;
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
  const code = result.outputFiles[0].contents;
  const [output] = Object.values(result.metafile.outputs);
  const byPackage = new Map();
  for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
    const name = packageOf(input, sources);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytesInOutput);
  }
  const inputBytes = [...byPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
  const gzipBytes = gzipSync(code, { level: 9 }).length;
  return {
    entry: contents,
    minifiedBytes: code.length,
    gzipBytes,
    withinTarget: gzipBytes <= TARGET_GZIP_BYTES,
    packages: [...byPackage]
      .sort((a, b) => b[1] - a[1])
      .map(([name, bytes]) => ({ name, minifiedBytes: bytes, share: bytes / inputBytes })),
  };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

export function printBundle(bundle) {
  console.log(
    `\nBundle of \`${bundle.entry}\` (esbuild, minified, React external): ` +
      `${kB(bundle.minifiedBytes)}, ${kB(bundle.gzipBytes)} gzip ` +
      `(target ≤ ${kB(TARGET_GZIP_BYTES)} gzip ${bundle.withinTarget ? "✓" : "✗"})`,
  );
  console.table(
    bundle.packages.map(({ name, minifiedBytes, share }) => ({
      package: name,
      minified: kB(minifiedBytes),
      share: `${(share * 100).toFixed(1)} %`,
    })),
  );
}

// Packs the library as the registry would hand it to a host: `npm pack` (whose prepack builds it afresh)
// into one tarball at a fixed, git-ignored path. The package checks read it, and host apps in the tests
// install it. Run directly, it prints the tarball's path.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const packedDir = join(root, "packed");

/** Where the packed library lies after `packLibrary()`. */
export const packedTarball = join(packedDir, "pickora.tgz");

/** Builds and packs the library; returns the tarball's path. */
export function packLibrary() {
  rmSync(packedDir, { recursive: true, force: true });
  mkdirSync(packedDir, { recursive: true });
  // With --json npm writes the build's output to stderr, the report of the packed files to stdout.
  const report = execFileSync(
    "npm",
    ["pack", "--workspace", "pickora", "--pack-destination", packedDir, "--json"],
    { cwd: root, encoding: "utf8", stdio: ["ignore", "pipe", "inherit"] },
  );
  const [{ filename }] = JSON.parse(report);
  renameSync(join(packedDir, filename), packedTarball);
  return packedTarball;
}

/** Set by a run that has just packed the library, to the tarball the steps after it read. */
export const PACKED_TARBALL_ENV = "PICKORA_PACKED_TARBALL";

/** The tarball this run packed already (named in PICKORA_PACKED_TARBALL), else a fresh one. */
export function packedLibrary() {
  const packed = process.env[PACKED_TARBALL_ENV];
  if (!packed) return packLibrary();
  if (!existsSync(packed)) throw new Error(`${PACKED_TARBALL_ENV} names ${packed}, which does not exist`);
  return packed;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(packLibrary());
}

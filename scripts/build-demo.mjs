// Builds the demo app into a folder of its own under example/.builds, then points example/dist at it in
// one step: a symbolic link renamed over the one before. A server running from example/dist meanwhile
// never sees a half-written build, and builds run at once each finish whole (the last to finish is shown).
//   node scripts/build-demo.mjs        what `npm run build -w pickora_example` runs
import { lstat, mkdir, readdir, readlink, rename, rm, stat, symlink } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const EXAMPLE = fileURLToPath(new URL("../example/", import.meta.url));
const DIST = path.join(EXAMPLE, "dist");
const BUILDS = path.join(EXAMPLE, ".builds");
const PARTIAL = ".partial";
/** Finished builds kept: the one shown and the two before, whose pages may still ask for their assets. */
const KEPT = 3;
/** A build this recent is never removed: another run may be about to show it. */
const RECENT_MS = 60_000;
/** A partial build this old belongs to a run that died. */
const ABANDONED_MS = 60 * 60_000;

// Sorts by time: Date.now() in base 36 keeps its length until 2059.
const id = `${Date.now().toString(36)}-${process.pid}`;

/** Points example/dist at `folder` in one rename; a folder left there by an older build joins the builds. */
async function show(folder) {
  const link = path.join(EXAMPLE, `.dist-${id}`);
  await symlink(path.relative(EXAMPLE, folder), link, "dir");
  try {
    const current = await lstat(DIST).catch(() => null);
    if (current !== null && !current.isSymbolicLink()) await rename(DIST, path.join(BUILDS, `${id}-before`));
    await rename(link, DIST);
  } catch (error) {
    await rm(link, { force: true });
    throw error;
  }
}

/** Removes the builds nobody needs any more. */
async function prune() {
  const shown = path.basename(await readlink(DIST).catch(() => ""));
  const names = (await readdir(BUILDS)).sort().reverse();
  const finished = names.filter((name) => !name.endsWith(PARTIAL));
  const kept = new Set([shown, ...finished.slice(0, KEPT)]);
  for (const name of names) {
    if (kept.has(name)) continue;
    const folder = path.join(BUILDS, name);
    const age = Date.now() - ((await stat(folder).catch(() => null))?.mtimeMs ?? Date.now());
    if (age > (name.endsWith(PARTIAL) ? ABANDONED_MS : RECENT_MS))
      await rm(folder, { recursive: true, force: true });
  }
}

export async function buildDemo() {
  await mkdir(BUILDS, { recursive: true });
  const partial = path.join(BUILDS, `${id}${PARTIAL}`);
  try {
    await build({ root: EXAMPLE, build: { outDir: partial, emptyOutDir: true } });
  } catch (error) {
    await rm(partial, { recursive: true, force: true });
    throw error;
  }
  const finished = path.join(BUILDS, id);
  await rename(partial, finished);
  await show(finished);
  await prune();
}

await buildDemo();

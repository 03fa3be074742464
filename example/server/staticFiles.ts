import { readdir, realpath, readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { Context } from "hono";
import { getMimeType } from "hono/utils/mime";
import { refusal } from "./errorAnswers";
import { requestTarget } from "./requestTarget";

// Vite names everything it writes into assets/ after a hash of its content: a new build, a new name.
const HASHED_FOLDER = "assets";
const IMMUTABLE = "public, max-age=31536000, immutable";
// The rest (index.html) names the current assets, so it is checked again on every load, by its ETag.
const REVALIDATE = "no-cache";

/**
 * Maps a URL path to a file inside `root`, or null when it names none. Each segment is decoded on its own,
 * so `..`, `%2e%2e` and an encoded slash or backslash can never climb out; the resolved path is checked
 * against the folder as well, after following symbolic links. Dotfiles (`.env`, `.git/`) are never
 * served: a build holds none, so one found there was put there by something else.
 */
export async function findStaticFile(root: string, urlPath: string): Promise<string | null> {
  const segments: string[] = [];
  for (const raw of urlPath.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment.startsWith(".") || /[/\\\0]/.test(segment) || path.isAbsolute(segment)) return null;
    if (segment !== "") segments.push(segment);
  }
  if (urlPath.endsWith("/")) segments.push("index.html");

  try {
    const realRoot = await realpath(root);
    const file = await realpath(path.resolve(realRoot, ...segments));
    if (!file.startsWith(realRoot + path.sep)) return null;
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

// scripts/build-demo.mjs writes each build into a folder of its own in here, names the one under way
// *.partial, and points example/dist at the one shown.
const BUILDS_FOLDER = ".builds";
const PARTIAL = ".partial";

/**
 * The builds kept beside the one `root` links to, newest first (their names sort by time), where a page
 * loaded before a rebuild finds the assets its index.html named. None unless `root` is such a build.
 */
async function keptBuilds(root: string): Promise<string[]> {
  const shown = await realpath(root).catch(() => null);
  if (shown === null) return [];
  const builds = path.dirname(shown);
  if (path.basename(builds) !== BUILDS_FOLDER) return [];
  const names = await readdir(builds).catch(() => []);
  return names
    .filter((name) => !name.startsWith(".") && !name.endsWith(PARTIAL) && name !== path.basename(shown))
    .sort()
    .reverse()
    .map((name) => path.join(builds, name));
}

/** A file of the built app: in `root`, or for an asset, which names its content, in a build kept beside it. */
async function findBuiltFile(root: string, urlPath: string): Promise<string | null> {
  const file = await findStaticFile(root, urlPath);
  if (file !== null || !urlPath.startsWith(`/${HASHED_FOLDER}/`)) return file;
  for (const build of await keptBuilds(root)) {
    const kept = await findStaticFile(build, urlPath);
    if (kept !== null) return kept;
  }
  return null;
}

async function isFolder(folder: string): Promise<boolean> {
  try {
    return (await stat(folder)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Serves the built demo app from `root`: `/` is its index.html, anything else must be a file in it, or an
 * asset of a build kept beside it. When `root` is not there, `/` is a 404 saying `notBuilt`.
 */
export function serveBuiltApp(root: string, notBuilt: string) {
  return async (c: Context) => {
    const urlPath = requestTarget(c.req.url).path;
    const file = await findBuiltFile(root, urlPath);
    // A file the server may not read (or that went between finding and reading) is as good as none, and
    // says nothing in the log: a line each would let anyone fill the disk.
    const content = file === null ? null : await readFile(file).catch(() => null);
    if (file === null || content === null) {
      if (urlPath === "/" && !(await isFolder(root))) return refusal(c, 404, notBuilt);
      return refusal(c, 404, "not found");
    }
    const hashed = urlPath.startsWith(`/${HASHED_FOLDER}/`);
    return c.body(new Uint8Array(content), 200, {
      "Content-Type": getMimeType(file) ?? "application/octet-stream",
      // So that compress() leaves files under its threshold alone.
      "Content-Length": String(content.byteLength),
      "Cache-Control": hashed ? IMMUTABLE : REVALIDATE,
      "X-Content-Type-Options": "nosniff",
      Vary: "Accept-Encoding",
    });
  };
}

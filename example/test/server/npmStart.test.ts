// @vitest-environment node
import { spawn } from "node:child_process";
import { once } from "node:events";
import { realpath } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../server/startServer";
import type { RunningServer } from "../../server/startServer";

/**
 * Runs the repository's npm scripts as child processes beside a server started in this test
 * process, and checks that neither a refused start nor several builds at once disturb what that
 * server answers. The demo is built once up front, and the tests then share one server on a free
 * port. While a child works, watchPage keeps asking that server for the page and its script.
 * Afterwards the test looks at the failures gathered and at the child's exit code and output.
 */
const REPO_ROOT = fileURLToPath(new URL("../../..", import.meta.url));
const DIST = fileURLToPath(new URL("../../dist", import.meta.url));

interface Run {
  /**
   * Null when a signal ended the process, since there is no exit code then.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs npm in the repository as a person would, but out of the test runner's development mode. */
async function npm(args: readonly string[], env: Record<string, string> = {}): Promise<Run> {
  // A copy, so that the delete below leaves the environment of the test process itself untouched.
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  delete childEnv.NODE_ENV;
  const child = spawn("npm", args, { cwd: REPO_ROOT, env: childEnv, stdio: ["ignore", "pipe", "pipe"] });
  let stdout = "";
  let stderr = "";
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => (stdout += chunk));
  child.stderr.setEncoding("utf8").on("data", (chunk: string) => (stderr += chunk));
  // The event carries the code and then the signal; once gives both as an array, of which the code
  // is kept.
  const [code] = (await once(child, "exit")) as [number | null];
  return { code, stdout, stderr };
}

const buildDemo = () => npm(["run", "build", "-w", "pickora_example"]);

/**
 * Asks `server` for the demo page and the script it names, over and over until `until` settles: the
 * statuses that were not 200, with what was asked.
 */
async function watchPage(server: RunningServer, until: Promise<unknown>): Promise<string[]> {
  let done = false;
  // The flag is read once a round, so a request already under way when until settles is still
  // finished and counted.
  void until.finally(() => (done = true));
  const failures: string[] = [];
  while (!done) {
    const page = await fetch(`${server.url}/`);
    const html = await page.text();
    if (page.status !== 200) failures.push(`/ → ${page.status}`);
    // Read from the page anew each round, so a page that names a script the server cannot deliver
    // is caught in the same round.
    const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
    if (script !== undefined) {
      const asset = await fetch(`${server.url}${script}`);
      await asset.arrayBuffer();
      if (asset.status !== 200) failures.push(`${script} → ${asset.status}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return failures;
}

let server: RunningServer;
beforeAll(async () => {
  // A built demo, served as `npm start` serves it.
  const built = await buildDemo();
  expect(built.code, built.stderr).toBe(0);
  server = await startServer({ port: 0, host: "127.0.0.1" });
}, 60_000);
// When the build fails, beforeAll stops before server is assigned, hence the optional call.
afterAll(() => server?.close());

describe("npm start beside a server already running from this checkout", () => {
  it("on the port that server holds, stops with one line before building, and the server keeps answering", async () => {
    const shownBefore = await realpath(DIST);
    const port = new URL(server.url).port;
    const starting = npm(["start"], { PORT: port, HOST: "127.0.0.1" });
    const failures = await watchPage(server, starting);
    const run = await starting;

    expect(run.code).toBe(1);
    // The suggestion is the next number up: with port 40000 taken, the line offers PORT=40001.
    expect(run.stderr.trimEnd().split("\n")).toEqual([
      `Example data server cannot start: port ${port} on 127.0.0.1 is already in use: stop what holds it, or set PORT=${Number(port) + 1} (PORT=0 for any free port)`,
    ]);
    expect(run.stdout).not.toContain("vite");
    // The real path follows links, so it would differ if dist had been made to lead to another
    // folder.
    expect(await realpath(DIST)).toBe(shownBefore);
    expect(failures).toEqual([]);
  }, 60_000);

  it("with a setting the server cannot use, stops with one line before building", async () => {
    const run = await npm(["start"], { PORT: "eighty" });
    expect(run.code).toBe(1);
    expect(run.stderr.trimEnd().split("\n")).toEqual([
      expect.stringMatching(/^Example data server cannot start: PORT must be a port number /),
    ]);
    expect(run.stdout).not.toContain("vite");
  }, 60_000);

  it("builds of the demo run at once each finish whole, and the running server answers throughout", async () => {
    // Left running without await, so that the page can be watched while the three builds overlap.
    const building = Promise.all([buildDemo(), buildDemo(), buildDemo()]);
    const failures = await watchPage(server, building);
    for (const run of await building) {
      expect(run.code, run.stderr).toBe(0);
      expect(run.stderr).not.toMatch(/error/i);
    }
    expect(failures).toEqual([]);
    // What is shown now is a whole build: its page and the script it names.
    const html = await (await fetch(`${server.url}/`)).text();
    const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
    expect(script).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    expect((await fetch(`${server.url}${script}`)).status).toBe(200);
  }, 60_000);
});

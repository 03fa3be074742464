// @vitest-environment node
import { spawnSync } from "node:child_process";
import { chmod, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest } from "./rawHttp";
import { killRunningServers, runServer, SERVER_COMMAND } from "./serverProcess";
import type { ServerProcess } from "./serverProcess";

// Root reads any file whatever its mode, by two capabilities: as root, the server runs without them, so
// that a file of mode 000 is as unreadable for it as for the owner of a checkout, while the checkout stays
// readable (root owns it, even in a folder of mode 0700). Without setpriv, it runs as nobody, which needs
// a checkout that everyone may read.
const READ_ANY_FILE = "-dac_override,-dac_read_search";
const NOBODY = 65_534;
const asRoot = process.getuid?.() === 0;
const canDropCapabilities = asRoot && spawnSync("setpriv", ["--version"]).status === 0;
const command = canDropCapabilities
  ? ["setpriv", `--inh-caps=${READ_ANY_FILE}`, `--bounding-set=${READ_ANY_FILE}`, "--", ...SERVER_COMMAND]
  : SERVER_COMMAND;
const asUser = asRoot && !canDropCapabilities ? { uid: NOBODY, gid: NOBODY } : {};

let staticDir: string;
let server: ServerProcess;

beforeAll(async () => {
  staticDir = await mkdtemp(path.join(tmpdir(), "pickora-unreadable-"));
  await mkdir(path.join(staticDir, "assets"));
  await writeFile(path.join(staticDir, "index.html"), "<!doctype html><title>Pickora demo</title>");
  await writeFile(path.join(staticDir, "assets", "app.js"), "console.log('demo');");
  await writeFile(path.join(staticDir, "assets", "locked.js"), "console.log('locked');");
  await chmod(path.join(staticDir, "assets", "locked.js"), 0o000);
  await chmod(staticDir, 0o755);
  server = await runServer(command, { PORT: "0", HOST: "127.0.0.1", STATIC_DIR: staticDir }, asUser);
});

afterAll(async () => {
  killRunningServers();
  await rm(staticDir, { recursive: true, force: true });
});

describe("a file of the built app that the server may not read", () => {
  it("is refused as a file that is not there, a hundred times, with nothing in the log", async () => {
    expect(server.url, server.stderr()).not.toBeNull();
    const url = server.url as string;
    for (let at = 0; at < 100; at++) {
      const answer = await rawRequest(url, "/assets/locked.js");
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain("locked");
    }
    // The files beside it are served as ever.
    expect((await rawRequest(url, "/assets/app.js")).status).toBe(200);
    expect((await rawRequest(url, "/")).status).toBe(200);
    expect(server.stderr()).toBe("");
  });
});

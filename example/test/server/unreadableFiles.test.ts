// @vitest-environment node
import { chmod, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest } from "./rawHttp";
import { killRunningServers, runServer, SERVER_COMMAND } from "./serverProcess";
import type { ServerProcess } from "./serverProcess";

// Root reads any file whatever its mode: as root, the server runs as nobody, for whom a file of mode 000
// is as unreadable as it is for the owner of a checkout.
const NOBODY = 65_534;
const asUser = process.getuid?.() === 0 ? { uid: NOBODY, gid: NOBODY } : {};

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
  server = await runServer(SERVER_COMMAND, { PORT: "0", HOST: "127.0.0.1", STATIC_DIR: staticDir }, asUser);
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

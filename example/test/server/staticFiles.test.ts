// @vitest-environment node
import { mkdtemp, mkdir, rm, symlink, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../server/startServer";
import { findStaticFile } from "../../server/staticFiles";
import type { RunningServer } from "../../server/startServer";

const SECRET = "secret outside the build folder";

let workspace: string;
let server: RunningServer;

beforeAll(async () => {
  // <workspace>/package.json must stay out of reach of a server rooted at <workspace>/dist.
  workspace = await mkdtemp(path.join(tmpdir(), "pickora-static-"));
  const dist = path.join(workspace, "dist");
  await mkdir(path.join(dist, "assets"), { recursive: true });
  await writeFile(path.join(workspace, "package.json"), SECRET);
  await writeFile(path.join(dist, "index.html"), "<!doctype html><title>Pickora demo</title>");
  await writeFile(path.join(dist, "assets", "app.js"), "console.log('demo');");
  await writeFile(path.join(dist, "assets", "app.css"), "body { margin: 0 }");
  await symlink(path.join(workspace, "package.json"), path.join(dist, "linked.json"));
  server = await startServer({ port: 0, staticDir: dist });
});

afterAll(async () => {
  await server.close();
  await rm(workspace, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written; fetch would tidy away the `..` segments first. */
function rawGet(baseUrl: string, rawPath: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath, method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"] ?? "", body }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the built demo app", () => {
  it.each([
    ["/", 200, /^text\/html/, "Pickora demo"],
    ["/index.html", 200, /^text\/html/, "Pickora demo"],
    ["/assets/app.js", 200, /^text\/javascript/, "console.log"],
    ["/assets/app.css", 200, /^text\/css/, "margin"],
    ["/assets/missing.js", 404, /^text\/plain/, "Not found"],
    ["/assets/", 404, /^text\/plain/, "Not found"],
  ])("GET %s answers %i", async (urlPath, status, type, content) => {
    const response = await rawGet(server.url, urlPath);
    expect(response).toMatchObject({ status, type: expect.stringMatching(type) });
    expect(response.body).toContain(content);
  });

  const escapes = [
    "/../package.json",
    "/%2e%2e/package.json",
    "/%2E%2E/package.json",
    "/..%2fpackage.json",
    "/%2e%2e%2fpackage.json",
    "/assets/..%2f..%2fpackage.json",
    "/..%5cpackage.json",
    "/assets/../../package.json",
    "/linked.json",
  ];

  // The Node adapter already refuses some of these with 400; the folder check must hold on its own too.
  it.each(escapes)("never serves a file outside the folder for %s", async (urlPath) => {
    const response = await rawGet(server.url, urlPath);
    expect([400, 404]).toContain(response.status);
    expect(response.body).not.toContain(SECRET);
  });

  it.each(escapes)("finds no file for %s", async (urlPath) => {
    expect(await findStaticFile(path.join(workspace, "dist"), urlPath)).toBeNull();
  });

  it.each([
    ["an absolute path", (file: string) => `/${file}`],
    ["an encoded absolute path", (file: string) => `/${encodeURIComponent(file)}`],
  ])("never serves %s", async (_case, toUrlPath) => {
    const response = await rawGet(server.url, toUrlPath(path.join(workspace, "package.json")));
    expect(response.status).toBe(404);
    expect(response.body).not.toContain(SECRET);
  });

  it("says to build the app when the build folder is missing", async () => {
    const unbuilt = await startServer({ port: 0, staticDir: path.join(workspace, "not-built") });
    try {
      const response = await rawGet(unbuilt.url, "/");
      expect(response.status).toBe(404);
      expect(response.body).toContain("npm run build");
    } finally {
      await unbuilt.close();
    }
  });
});

// @vitest-environment node
import { mkdtemp, mkdir, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync, inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../server/startServer";
import { findStaticFile } from "../../server/staticFiles";
import type { RunningServer } from "../../server/startServer";
import { rawRequest } from "./rawHttp";

const SECRET = "secret outside the build folder";
// Over the 1 kB below which compressing gains nothing.
const BUNDLE = `console.log(${JSON.stringify("demo ".repeat(1_000))});`;
/** A script of exactly `bytes` bytes. */
const scriptOf = (bytes: number) => `//${"x".repeat(bytes - 3)}\n`;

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
  await writeFile(path.join(dist, "assets", "bundle-Ab12Cd34.js"), BUNDLE);
  await writeFile(path.join(dist, "assets", "exactly-1024.js"), scriptOf(1024));
  await writeFile(path.join(dist, "assets", "exactly-1025.js"), scriptOf(1025));
  await symlink(path.join(workspace, "package.json"), path.join(dist, "linked.json"));
  await writeFile(path.join(dist, ".env"), SECRET);
  await mkdir(path.join(dist, ".git"));
  await writeFile(path.join(dist, ".git", "config"), SECRET);
  await writeFile(path.join(dist, "assets", ".hidden.js"), SECRET);
  server = await startServer({ port: 0, staticDir: dist });
});

afterAll(async () => {
  await server.close();
  await rm(workspace, { recursive: true, force: true });
});

async function rawGet(
  baseUrl: string,
  rawPath: string,
): Promise<{ status: number; type: string; body: string }> {
  const { status, headers, body } = await rawRequest(baseUrl, rawPath);
  return { status, type: headers["content-type"] ?? "", body: body.toString() };
}

describe("the built demo app", () => {
  it.each([
    ["/", 200, /^text\/html/, "Pickora demo"],
    ["/index.html", 200, /^text\/html/, "Pickora demo"],
    ["/assets/app.js", 200, /^text\/javascript/, "console.log"],
    ["/assets/app.css", 200, /^text\/css/, "margin"],
    ["/assets/missing.js", 404, /^application\/json/, '{"error":"not found"}'],
    ["/assets/", 404, /^application\/json/, '{"error":"not found"}'],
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
    "/.env",
    "/%2eenv",
    "/.git/config",
    "/assets/.hidden.js",
  ];

  // The Node adapter already refuses some of these with 400; the folder check must hold on its own too.
  it.each(escapes)("never serves a file outside the folder, or a dotfile, for %s", async (urlPath) => {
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

  it("names the folder it was told to serve when that folder is not there", async () => {
    const notBuilt = path.join(workspace, "not-built");
    const unbuilt = await startServer({ port: 0, staticDir: notBuilt });
    try {
      const response = await rawGet(unbuilt.url, "/");
      expect(response.status).toBe(404);
      expect((JSON.parse(response.body) as { error: string }).error).toBe(
        `the folder of the demo app, ${JSON.stringify(notBuilt)}, is not there: build the demo app into it, or leave STATIC_DIR unset to serve example/dist`,
      );
    } finally {
      await unbuilt.close();
    }
  });
});

describe("caching and compression of the built demo app", () => {
  it.each([
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/assets/bundle-Ab12Cd34.js", "public, max-age=31536000, immutable"],
  ])("GET %s is sent with Cache-Control: %s and an ETag", async (urlPath, cacheControl) => {
    const { headers } = await rawRequest(server.url, urlPath);
    expect(headers["cache-control"]).toBe(cacheControl);
    expect(headers.etag).toMatch(/^"[0-9a-f]+"$/);
  });

  it("a page whose ETag the browser holds is revalidated with a bodiless 304", async () => {
    const first = await rawRequest(server.url, "/index.html");
    const again = await rawRequest(server.url, "/index.html", {
      headers: { "If-None-Match": first.headers.etag ?? "" },
    });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect(again.headers["cache-control"]).toBe("no-cache");
  });

  it("text is sent compressed to a browser that accepts it, with a weak ETag that still revalidates", async () => {
    const compressed = await rawRequest(server.url, "/assets/bundle-Ab12Cd34.js", {
      headers: { "Accept-Encoding": "gzip, deflate, br" },
    });
    expect(compressed.headers["content-encoding"]).toBe("br");
    expect(compressed.headers.vary).toBe("Accept-Encoding");
    expect(compressed.body.length).toBeLessThan(BUNDLE.length / 10);
    expect(Number(compressed.headers["content-length"])).toBe(compressed.body.length);
    expect(brotliDecompressSync(compressed.body).toString()).toBe(BUNDLE);
    expect(compressed.headers.etag).toMatch(/^W\/"/);
    const again = await rawRequest(server.url, "/assets/bundle-Ab12Cd34.js", {
      headers: { "Accept-Encoding": "br", "If-None-Match": compressed.headers.etag ?? "" },
    });
    expect(again.status).toBe(304);
  });

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    deflate: inflateSync,
  };

  it.each<[string, string | undefined]>([
    ["br", "br"],
    ["gzip", "gzip"],
    ["deflate", "deflate"],
    ["GZip", "gzip"],
    ["x-gzip", "gzip"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip;q=0, br", "br"],
    ["br;q=0.5, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8, deflate;q=0.9", "deflate"],
    ["*", "br"],
    ["br;q=0, *", "gzip"],
    ["zstd", undefined],
    ["identity", undefined],
    ["gzip;q=0", undefined],
    ["*;q=0", undefined],
    ["gzip;q=high", undefined],
  ])("Accept-Encoding: %s gets %s", async (accepted, encoding) => {
    const answer = await rawRequest(server.url, "/assets/bundle-Ab12Cd34.js", {
      headers: { "Accept-Encoding": accepted },
    });
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect((encoding === undefined ? answer.body : decoders[encoding](answer.body)).toString()).toBe(BUNDLE);
  });

  it.each<[string, string | undefined]>([
    ["/assets/exactly-1024.js", undefined],
    ["/assets/exactly-1025.js", "gzip"],
  ])("compresses only text over 1 kB: %s gets %s", async (urlPath, encoding) => {
    const answer = await rawRequest(server.url, urlPath, { headers: { "Accept-Encoding": "gzip" } });
    expect(answer.headers["content-encoding"]).toBe(encoding);
  });

  it("answers HEAD with the headers of the compressed GET", async () => {
    const headers = { "Accept-Encoding": "br" };
    const get = await rawRequest(server.url, "/assets/bundle-Ab12Cd34.js", { headers });
    const head = await rawRequest(server.url, "/assets/bundle-Ab12Cd34.js", { method: "HEAD", headers });
    expect(head.body).toHaveLength(0);
    expect(head.headers["content-encoding"]).toBe("br");
    expect(head.headers["content-length"]).toBe(get.headers["content-length"]);
  });

  it("a client that accepts no compression gets the text as it is", async () => {
    const plain = await rawRequest(server.url, "/assets/bundle-Ab12Cd34.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);
  });

  it("the capitals list is compressed too", async () => {
    const answer = await rawRequest(server.url, "/exampleList.php?page=1,100", {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(JSON.parse(gunzipSync(answer.body).toString())).toMatchObject({ records: expect.any(Array) });
  });
});

describe("the builds kept for pages still open", () => {
  let builds: string;
  let rebuilt: RunningServer;

  // As the build leaves them: example/dist a link to the newest build, two before it, one under way.
  beforeAll(async () => {
    builds = await mkdtemp(path.join(tmpdir(), "pickora-builds-"));
    const build = async (name: string, files: Record<string, string>) => {
      for (const [file, content] of Object.entries(files)) {
        await mkdir(path.dirname(path.join(builds, ".builds", name, file)), { recursive: true });
        await writeFile(path.join(builds, ".builds", name, file), content);
      }
    };
    await build("a-1", { "index.html": "first", "assets/first-A1.js": "first script", "first.txt": "first" });
    await build("b-2", { "index.html": "second", "assets/second-B2.js": "second script" });
    await build("c-3", { "index.html": "third", "assets/third-C3.js": "third script" });
    await build("d-4.partial", { "index.html": "partial", "assets/partial-D4.js": "partial script" });
    await symlink(path.join(".builds", "c-3"), path.join(builds, "dist"));
    rebuilt = await startServer({ port: 0, staticDir: path.join(builds, "dist") });
  });
  afterAll(async () => {
    await rebuilt.close();
    await rm(builds, { recursive: true, force: true });
  });

  it.each<[string, number, string]>([
    ["/", 200, "third"],
    ["/assets/third-C3.js", 200, "third script"],
    // The scripts that pages loaded before the rebuilds name.
    ["/assets/second-B2.js", 200, "second script"],
    ["/assets/first-A1.js", 200, "first script"],
    // Only assets, named after their content, come from a build not shown; never one under way.
    ["/first.txt", 404, "not found"],
    ["/assets/partial-D4.js", 404, "not found"],
    ["/assets/../../c-3/index.html", 404, "not found"],
  ])("GET %s is %i", async (urlPath, status, content) => {
    const answer = await rawRequest(rebuilt.url, urlPath);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toContain(content);
  });
});

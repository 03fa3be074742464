// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { startServer } from "../../server/startServer";
import type { RunningServer } from "../../server/startServer";
import { parseRawAnswer, rawExchange, rawRequest } from "./rawHttp";

let workspace: string;
let server: RunningServer;
let logs: MockInstance[];

beforeAll(async () => {
  workspace = await mkdtemp(path.join(tmpdir(), "pickora-requests-"));
  await writeFile(path.join(workspace, "index.html"), "<!doctype html><title>Pickora demo</title>");
  logs = (["error", "warn", "info", "log"] as const).map((level) => vi.spyOn(console, level));
  server = await startServer({ port: 0, staticDir: workspace });
});

afterAll(async () => {
  await server.close();
  for (const log of logs) log.mockRestore();
  await rm(workspace, { recursive: true, force: true });
});

const errorOf = (body: string | Buffer) => (JSON.parse(body.toString()) as { error: string }).error;

describe("the Host header", () => {
  // These pass the Node adapter but make `new URL` throw: the server used to answer each with a 500.
  it.each(["xn--", "256.256.256.256", "1.2.3.4.5", "09", "[::1]:8080", "EXAMPLE.org"])(
    "Host %s changes nothing about what is served",
    async (host) => {
      const list = await rawRequest(server.url, "/exampleList.php?page=1,3", { headers: { host } });
      expect(list.status).toBe(200);
      expect((JSON.parse(list.body.toString()) as { records: unknown[] }).records).toHaveLength(3);
      const page = await rawRequest(server.url, "/", { headers: { host } });
      expect(page.status).toBe(200);
      expect(page.body.toString()).toContain("Pickora demo");
    },
  );

  it.each(["a b", "example.org/x", "example.org:99999", "user@example.org"])(
    "Host %s, which names no host, is a 400 with a JSON error",
    async (host) => {
      const answer = await rawRequest(server.url, "/exampleList.php", { headers: { host } });
      expect(answer.status).toBe(400);
      expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(answer.headers["access-control-allow-origin"]).toBe("*");
      expect(errorOf(answer.body)).toMatch(/^bad request: /);
    },
  );
});

describe("HTTP/1.0, which has no Host header", () => {
  it.each([
    ["/", "Pickora demo"],
    ["/exampleList.php?page=1,1", '"results":'],
  ])("GET %s HTTP/1.0 without Host is answered", async (urlPath, content) => {
    const answer = parseRawAnswer(await rawExchange(server.url, `GET ${urlPath} HTTP/1.0\r\n\r\n`));
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(content);
  });
});

describe("requests that cannot be parsed", () => {
  const head = (requestLine: string, ...headers: string[]) =>
    [requestLine, ...headers, "Connection: close", "", ""].join("\r\n");

  it.each<[string, string, number, RegExp]>([
    [
      "a head over 16 kB",
      head("GET /exampleList.php HTTP/1.1", "Host: x", `X-Padding: ${"a".repeat(17_000)}`),
      431,
      /^request head too large: at most 16384 bytes/,
    ],
    ["a broken method", head("G@T /exampleList.php HTTP/1.1", "Host: x"), 400, /^malformed HTTP request$/],
    [
      "a broken Content-Length",
      head("GET /exampleList.php HTTP/1.1", "Host: x", "Content-Length: ten"),
      400,
      /^malformed HTTP request$/,
    ],
    ["a control character in a header", head("GET / HTTP/1.1", "Host: x", "X-A: \x01"), 400, /^malformed /],
    ["no Host header", head("GET /exampleList.php HTTP/1.1"), 400, /^bad request: missing host header$/],
    ["a backslash in the path", head("GET /a\\b HTTP/1.1", "Host: x"), 400, /^bad request: backslash /],
    ["an encoded dot segment", head("GET /%2e%2e/x HTTP/1.1", "Host: x"), 400, /^bad request: encoded dot /],
  ])("%s is answered with its status and a JSON error", async (_case, message, status, error) => {
    const answer = parseRawAnswer(await rawExchange(server.url, message));
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    // A page of another origin may read why its request was refused, as it may read the list.
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(errorOf(answer.body)).toMatch(error);
  });
});

describe("methods", () => {
  it.each(["POST", "PUT", "DELETE", "PATCH"])(
    "%s /exampleList.php is a 405 naming GET and HEAD",
    async (method) => {
      const answer = await rawRequest(server.url, "/exampleList.php?page=1,10", { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe("GET, HEAD");
      expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(errorOf(answer.body)).toBe(`method ${method} not allowed: use GET, HEAD`);
    },
  );

  it.each<[string, string]>([
    ["DELETE", "/index.html"],
    ["POST", "/"],
    ["PUT", "/assets/app.js"],
    ["OPTIONS", "/index.html"],
    ["OPTIONS", "/"],
  ])("%s %s, on the demo's files, is a 405 naming GET and HEAD, in JSON", async (method, urlPath) => {
    const answer = await rawRequest(server.url, urlPath, { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe("GET, HEAD");
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    expect(errorOf(answer.body)).toBe(`method ${method} not allowed: use GET, HEAD`);
  });

  it("CONNECT is a 405 naming GET and HEAD, in JSON, and the connection ends", async () => {
    const answer = parseRawAnswer(
      await rawExchange(server.url, "CONNECT example.org:443 HTTP/1.1\r\nHost: example.org:443\r\n\r\n"),
    );
    expect(answer.status).toBe(405);
    expect(answer.headers.get("allow")).toBe("GET, HEAD");
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(errorOf(answer.body)).toBe("method CONNECT not allowed: use GET, HEAD");
  });

  // Node's parser knows these by no name: they never reach the app.
  it.each<[string, string]>([
    ["FOO", "FOO /exampleList.php HTTP/1.1"],
    ["get", "get /exampleList.php HTTP/1.1"],
    ["DESCRIBE", "DESCRIBE / HTTP/1.1"],
  ])("%s, a method the server does not know, is a 501 naming GET and HEAD, in JSON", async (method, line) => {
    const answer = parseRawAnswer(await rawExchange(server.url, `${line}\r\nHost: x\r\n\r\n`));
    expect(answer.status).toBe(501);
    expect(answer.headers.get("allow")).toBe("GET, HEAD");
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(errorOf(answer.body)).toBe(`method ${method} not implemented: use GET, HEAD`);
  });

  it.each(["nonsense", "100-continue, foo", "foo, 100-continue", "100-continuex"])(
    "Expect: %s, which the server cannot meet, is a 417 in JSON",
    async (expectation) => {
      const answer = await rawRequest(server.url, "/exampleList.php?page=1,1", {
        headers: { expect: expectation },
      });
      expect(answer.status).toBe(417);
      expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      expect(answer.headers["access-control-allow-origin"]).toBe("*");
      expect(errorOf(answer.body)).toBe(
        `expectation not met: ${JSON.stringify(expectation)}, only 100-continue is understood`,
      );
    },
  );

  it.each(["100-continue", "100-Continue"])(
    "Expect: %s is met: 100, then the answer",
    async (expectation) => {
      const raw = await rawExchange(
        server.url,
        `GET /exampleList.php?page=1,1 HTTP/1.1\r\nHost: x\r\nExpect: ${expectation}\r\nConnection: close\r\n\r\n`,
      );
      expect(raw).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\nHTTP\/1\.1 200 OK\r\n/);
    },
  );

  it("HEAD /exampleList.php answers the headers of a GET", async () => {
    const answer = await rawRequest(server.url, "/exampleList.php?page=1,10", { method: "HEAD" });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(answer.body).toHaveLength(0);
  });
});

describe("what is not there", () => {
  it.each(["/missing.js", "/assets/missing.js", "/assets/", "/.env"])(
    "GET %s is a 404 in JSON",
    async (urlPath) => {
      const answer = await rawRequest(server.url, urlPath);
      expect(answer.status).toBe(404);
      expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      expect(answer.headers["access-control-allow-origin"]).toBe("*");
      expect(errorOf(answer.body)).toBe("not found");
    },
  );
});

// Last, over every request above: a bad request is the client's affair, not a line in the server's log.
it("logged nothing for any of these requests", () => {
  for (const log of logs) expect(log).not.toHaveBeenCalled();
});

// @vitest-environment node
import { once } from "node:events";
import { createServer } from "node:net";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";

interface BenchServer {
  url: string;
  close(): Promise<void>;
}
// A plain script of the bench, without types of its own: the path is a variable so that it stays one.
const LOAD_BENCH = "../../../bench/server-load.mjs";
const { startServerProcess } = (await import(/* @vite-ignore */ LOAD_BENCH)) as {
  startServerProcess(env: NodeJS.ProcessEnv): Promise<BenchServer>;
};

async function freePort(): Promise<number> {
  const probe = createServer().listen(0, "127.0.0.1");
  await once(probe, "listening");
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe("the load bench's server", () => {
  it("listens on $PORT, as the server does", async () => {
    const port = await freePort();
    const server = await startServerProcess({ ...process.env, PORT: String(port) });
    try {
      expect(server.url).toBe(`http://127.0.0.1:${port}`);
    } finally {
      await server.close();
    }
  });

  it.each([undefined, ""])("listens on any free port when PORT is %j", async (port) => {
    const server = await startServerProcess({ ...process.env, PORT: port });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(server.url).not.toBe("http://127.0.0.1:8080");
    } finally {
      await server.close();
    }
  });
});

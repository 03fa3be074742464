// @vitest-environment node
import { once } from "node:events";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import type { Socket } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HEAD_TIMEOUT_MS, TIMEOUT_CHECK_MS } from "../../server/connections";
import { startServer } from "../../server/startServer";
import type { RunningServer } from "../../server/startServer";
import { lateReader, parseRawAnswer, parseRawAnswers, rawExchange } from "./rawHttp";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const LIST = "GET /exampleList.php?page=1,3 HTTP/1.1\r\nHost: x\r\n\r\n";
const LIST_CLOSE = "GET /exampleList.php?page=1,3 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n";
// Far more than the system holds for a client that does not read.
const BIG_FILE_BYTES = 1_500_000;
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const errorOf = (body: string) => (JSON.parse(body) as { error: string }).error;
const recordsOf = (body: string) => (JSON.parse(body) as { records: unknown[] }).records;

/** Another loopback address than the one clients come from (127.0.0.1): a flood's own. */
const FLOOD_ADDRESS = "127.0.0.2";

async function connectTo(url: string, localAddress?: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  const socket = connect({ host: hostname, port: Number(port), localAddress });
  await once(socket, "connect");
  return socket;
}

/** A connection, or null when the server turned it away with a reset. */
async function connectOrTurnedAway(url: string, localAddress?: string): Promise<Socket | null> {
  try {
    const socket = await connectTo(url, localAddress);
    socket.on("error", () => {});
    return socket;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ECONNRESET") return null;
    throw error;
  }
}

/** Resolves when the server ends `socket`: what it sent, and how long after `since`. */
function whenEnded(socket: Socket, since = performance.now()): Promise<{ text: string; afterMs: number }> {
  let text = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => (text += chunk));
  socket.on("error", () => {});
  return once(socket, "close").then(() => ({ text, afterMs: performance.now() - since }));
}

describe("requests sent one after the other without waiting (pipelined)", () => {
  it.each<[string, string, number[]]>([
    ["a valid request, then a malformed one", `${LIST}G@T / HTTP/1.1\r\nHost: x\r\n\r\n`, [200, 400]],
    ["two valid requests, then a malformed one", `${LIST}${LIST}G@T / HTTP/1.1\r\n\r\n`, [200, 200, 400]],
    [
      "a valid request, then a head over 16 kB",
      `${LIST}GET / HTTP/1.1\r\nHost: x\r\nX-Padding: ${"a".repeat(17_000)}\r\n\r\n`,
      [200, 431],
    ],
    ["a valid request, then an unknown method", `${LIST}FOO / HTTP/1.1\r\nHost: x\r\n\r\n`, [200, 501]],
    [
      "a valid request, then a broken Content-Length",
      `${LIST}GET / HTTP/1.1\r\nContent-Length: ten\r\n\r\n`,
      [200, 400],
    ],
  ])(
    "%s in one write: every request read before the bad one is answered, in order",
    async (_case, message, statuses) => {
      const answers = parseRawAnswers(await rawExchange(server.url, message));
      expect(answers.map((answer) => answer.status)).toEqual(statuses);
      for (const answer of answers.slice(0, -1)) expect(recordsOf(answer.body)).toHaveLength(3);
      const refusal = answers[answers.length - 1];
      expect(refusal.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(refusal.headers.get("connection")).toBe("close");
      expect(errorOf(refusal.body)).toMatch(/malformed|too large|not implemented/);
    },
  );

  it("a valid request asking to close the connection is answered, and what follows it is not read", async () => {
    const message = `GET /exampleList.php?page=1,3 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\nG@T / HTTP/1.1\r\n\r\n`;
    const answers = parseRawAnswers(await rawExchange(server.url, message));
    expect(answers.map((answer) => answer.status)).toEqual([200]);
  });

  it("a client still sending after a malformed request gets every answer before the refusal, then the end", async () => {
    const staticDir = await mkdtemp(path.join(tmpdir(), "pickora-linger-"));
    await writeFile(path.join(staticDir, "big.bin"), Buffer.alloc(BIG_FILE_BYTES, 7));
    const lingering = await startServer({ port: 0, staticDir });
    try {
      // A client that reads only later, and sends its next request before it has read a thing.
      const reader = await lateReader(
        lingering.url,
        "GET /big.bin HTTP/1.1\r\nHost: x\r\n\r\nG@T / HTTP/1.1\r\n\r\n",
      );
      await reader.answerStarted;
      await new Promise((resolve) => setTimeout(resolve, 300));
      reader.socket.write(LIST);
      await settle();
      const received = await reader.readAll();
      const answers = parseRawAnswers(received.toString("latin1"));
      expect(answers.map((answer) => [answer.status, answer.body.length])).toEqual([
        [200, BIG_FILE_BYTES],
        [400, expect.any(Number)],
      ]);
    } finally {
      await lingering.close();
      await rm(staticDir, { recursive: true, force: true });
    }
  });

  it("a malformed request sent after the answers came is refused at once", async () => {
    const socket = await connectTo(server.url);
    const ended = whenEnded(socket);
    socket.write(LIST);
    await new Promise((resolve) => setTimeout(resolve, 100));
    socket.write("G@T / HTTP/1.1\r\n\r\nmore that nobody reads\r\n\r\n");
    const answers = parseRawAnswers((await ended).text);
    expect(answers.map((answer) => answer.status)).toEqual([200, 400]);
  });
});

describe("connections that keep the server waiting", () => {
  const cutWithin = HEAD_TIMEOUT_MS + TIMEOUT_CHECK_MS + 1_000;

  it.each<[string, string]>([
    ["a connection that sends nothing", ""],
    ["a request head that never ends", "GET /exampleList.php?page=1,3 HTTP/1.1\r\nHost: x\r\nX-Slow: "],
  ])(
    "%s is answered 408 and closed within a few seconds",
    async (_case, sent) => {
      const socket = await connectTo(server.url);
      const ended = whenEnded(socket);
      if (sent) socket.write(sent);
      const { text, afterMs } = await ended;
      expect(afterMs).toBeGreaterThanOrEqual(HEAD_TIMEOUT_MS - 100);
      expect(afterMs).toBeLessThan(cutWithin);
      const answer = parseRawAnswer(text);
      expect(answer.status).toBe(408);
      expect(errorOf(answer.body)).toBe("the request did not arrive in time");
    },
    cutWithin + 2_000,
  );

  it("beyond the bound of new connections, a newcomer of another address takes the place of the longest waiting of the flood's", async () => {
    const bounded = await startServer({ port: 0, maxIdleConnections: 3 });
    try {
      const silent = [];
      for (let at = 0; at < 3; at++) silent.push(await connectTo(bounded.url, FLOOD_ADDRESS));
      const silentEnded = silent.map((socket) => whenEnded(socket));
      const answer = parseRawAnswer(await rawExchange(bounded.url, `${LIST_CLOSE}`));
      expect(answer.status).toBe(200);
      await silentEnded[0];
      expect(silent.slice(1).every((socket) => !socket.destroyed)).toBe(true);
      for (const socket of silent) socket.destroy();
    } finally {
      await bounded.close();
    }
  });

  it("a connection that was answered is never closed for newcomers, nor one whose request is under way", async () => {
    const bounded = await startServer({ port: 0, maxIdleConnections: 3 });
    try {
      // A client that had its answer and waits to send its next request.
      const answered = await connectTo(bounded.url);
      const answeredText = whenEnded(answered);
      answered.write(LIST);
      await settle();
      // Ten silent newcomers from another address, then from the client's own: three may wait at a time.
      const flood = [];
      for (let at = 0; at < 10; at++) flood.push(await connectOrTurnedAway(bounded.url, FLOOD_ADDRESS));
      for (let at = 0; at < 10; at++) flood.push(await connectOrTurnedAway(bounded.url));
      await settle();
      expect(answered.destroyed).toBe(false);
      answered.write(LIST_CLOSE);
      const { text } = await answeredText;
      expect(parseRawAnswers(text).map((each) => each.status)).toEqual([200, 200]);
      for (const socket of flood) socket?.destroy();
    } finally {
      await bounded.close();
    }
  });

  it("a newcomer from a flooding address is turned away with a reset while the flood's connections are young", async () => {
    const bounded = await startServer({ port: 0, maxIdleConnections: 5 });
    try {
      const flood = [];
      for (let at = 0; at < 5; at++) flood.push(await connectTo(bounded.url, FLOOD_ADDRESS));
      const { hostname, port } = new URL(bounded.url);
      const more = connect({ host: hostname, port: Number(port), localAddress: FLOOD_ADDRESS });
      let text = "";
      more.on("data", (chunk: Buffer) => (text += chunk.toString()));
      const [error] = (await once(more, "error")) as [NodeJS.ErrnoException];
      expect(error.code).toBe("ECONNRESET");
      expect(text).toBe("");
      await settle();
      // The flood's first connections were not turned over for it.
      expect(flood.every((socket) => !socket.destroyed)).toBe(true);
      for (const socket of flood) socket.destroy();
    } finally {
      await bounded.close();
    }
  });

  it("a flood of silent connections from one address does not keep a client of another out", async () => {
    const bounded = await startServer({ port: 0, maxIdleConnections: 50 });
    try {
      const flood = await Promise.all(
        Array.from({ length: 200 }, () => connectOrTurnedAway(bounded.url, FLOOD_ADDRESS)),
      );
      const response = await fetch(`${bounded.url}/exampleList.php?page=1,1`);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      await settle();
      // As many wait as the bound lets, less the one that made room for the client.
      const open = flood.filter((socket) => socket !== null && !socket.destroyed).length;
      expect(open).toBeGreaterThanOrEqual(49);
      expect(open).toBeLessThanOrEqual(50);
      for (const socket of flood) socket?.destroy();
    } finally {
      await bounded.close();
    }
  });
});

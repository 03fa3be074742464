// @vitest-environment node
import { once } from "node:events";
import { connect } from "node:net";
import type { Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HEAD_TIMEOUT_MS, TIMEOUT_CHECK_MS } from "../../server/connections";
import { startServer } from "../../server/startServer";
import type { RunningServer } from "../../server/startServer";
import { parseRawAnswer, parseRawAnswers, rawExchange } from "./rawHttp";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const LIST = "GET /exampleList.php?page=1,3 HTTP/1.1\r\nHost: x\r\n\r\n";
const errorOf = (body: string) => (JSON.parse(body) as { error: string }).error;
const recordsOf = (body: string) => (JSON.parse(body) as { records: unknown[] }).records;

async function connectTo(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  const socket = connect({ host: hostname, port: Number(port) });
  await once(socket, "connect");
  return socket;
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

  it("beyond the bound of waiting connections, the one that has waited longest is closed for each new one", async () => {
    const bounded = await startServer({ port: 0, maxIdleConnections: 3 });
    try {
      // One that had its answer and waits for its next request, then two that never sent anything.
      const answered = await connectTo(bounded.url);
      const answeredEnded = whenEnded(answered);
      answered.write(LIST);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const silent = [await connectTo(bounded.url), await connectTo(bounded.url)];
      const silentEnded = silent.map((socket) => whenEnded(socket));

      // A new client: the answered connection has waited longest, and goes.
      const answer = parseRawAnswer(
        await rawExchange(
          bounded.url,
          "GET /exampleList.php?page=1,1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
        ),
      );
      expect(answer.status).toBe(200);
      const { text } = await answeredEnded;
      expect(parseRawAnswers(text).map((each) => each.status)).toEqual([200]);
      expect(silent.every((socket) => !socket.destroyed)).toBe(true);

      // Three more silent ones: beside the first two silent ones they are five, so those two go.
      const later = [];
      for (let at = 0; at < 3; at++) later.push(await connectTo(bounded.url));
      await Promise.all(silentEnded);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(later.every((socket) => !socket.destroyed)).toBe(true);
      for (const socket of later) socket.destroy();
    } finally {
      await bounded.close();
    }
  });

  it("a flood of silent connections does not keep a new client out", async () => {
    const bounded = await startServer({ port: 0, maxIdleConnections: 50 });
    try {
      const flood = await Promise.all(Array.from({ length: 200 }, () => connectTo(bounded.url)));
      const closed = flood.map((socket) => whenEnded(socket));
      const response = await fetch(`${bounded.url}/exampleList.php?page=1,1`);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      // The oldest 150 were closed as the flood came in; the newest stay, as many as the bound lets wait
      // beside the client's own connection, which waits for its next request now.
      await Promise.all(closed.slice(0, 150));
      await new Promise((resolve) => setTimeout(resolve, 100));
      const open = flood.filter((socket) => !socket.destroyed).length;
      expect(open).toBeGreaterThanOrEqual(48);
      expect(open).toBeLessThanOrEqual(50);
      for (const socket of flood) socket.destroy();
    } finally {
      await bounded.close();
    }
  });
});

// @vitest-environment node
import { once } from "node:events";
import { connect } from "node:net";
import type { Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../server/startServer";
import type { RunningServer } from "../../server/startServer";
import { parseRawAnswers, rawExchange } from "./rawHttp";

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
      expect(errorOf(refusal.body)).toMatch(/malformed|too large/);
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

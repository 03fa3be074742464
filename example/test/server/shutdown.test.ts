// @vitest-environment node
import { once } from "node:events";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import type { Socket } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../server/startServer";
import { lateReader, parseRawAnswer } from "./rawHttp";
import { killRunningServers, runServer, START_COMMAND } from "./serverProcess";

let staticDir: string;
beforeAll(async () => {
  staticDir = await mkdtemp(path.join(tmpdir(), "pickora-shutdown-"));
  await writeFile(path.join(staticDir, "index.html"), "<!doctype html><title>Pickora demo</title>");
  await writeFile(path.join(staticDir, "big.bin"), Buffer.alloc(BIG_FILE_BYTES, 7));
});
afterAll(() => {
  killRunningServers();
  return rm(staticDir, { recursive: true, force: true });
});

function connectTo(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  const socket = connect({ host: hostname, port: Number(port) });
  return once(socket, "connect").then(() => socket);
}

/** Everything a connection receives until the server ends it. */
function received(socket: Socket): Promise<string> {
  // Call this before writing, so that the listener is in place when the first bytes arrive. The
  // promise settles on close, which makes awaiting it a check that the connection was ended.
  let text = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => (text += chunk));
  return once(socket, "close").then(() => text);
}

const LIST_HEAD = "GET /exampleList.php?page=1,3 HTTP/1.1\r\nHost: localhost\r\n";
// Far more than the system holds for a client that does not read.
const BIG_FILE_BYTES = 20_000_000;
/**
 * Gives the server time to take in what was written before the test goes on to stop it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

/** A client that asks for the big file and reads nothing of it until told to. */
async function bigFileReader(url: string) {
  const reader = await lateReader(url, "GET /big.bin HTTP/1.1\r\nHost: localhost\r\n\r\n");
  await reader.answerStarted;
  return reader;
}

const bodyLength = (bytes: Buffer) => bytes.length - (bytes.indexOf("\r\n\r\n") + 4);

describe("stopping the server", () => {
  it("SIGTERM to `npm start` closes waiting connections at once, writes out the answers under way, frees the port, exits 0", async () => {
    const server = await runServer(START_COMMAND, { PORT: "0", HOST: "127.0.0.1", STATIC_DIR: staticDir });
    expect(server.url, server.stderr()).not.toBeNull();
    const url = server.url as string;

    // A keep-alive connection that has had its answer and now waits.
    const idle = await connectTo(url);
    const idleText = received(idle);
    idle.write(`${LIST_HEAD}\r\n`);
    // A request whose head is only half sent when the signal comes.
    const halfHead = await connectTo(url);
    const halfHeadText = received(halfHead);
    halfHead.write(LIST_HEAD);
    // A large file to a client that reads it slowly: most of it is still to be written at the signal.
    const reader = await bigFileReader(url);

    let exitedAt = Infinity;
    void server.exited.then(() => (exitedAt = performance.now()));
    server.signal("SIGTERM");
    expect(parseRawAnswer(await idleText).status).toBe(200);
    expect(await halfHeadText).toBe("");
    await settle();
    expect(exitedAt, "it waits for the answer under way").toBe(Infinity);
    const bytes = await reader.readAll();
    expect(parseRawAnswer(bytes.subarray(0, 200).toString("latin1")).status).toBe(200);
    expect(bodyLength(bytes)).toBe(BIG_FILE_BYTES);

    expect(await server.exited).toBe(0);
    const { hostname, port } = new URL(url);
    const refused = connect({ host: hostname, port: Number(port) });
    const [error] = (await once(refused, "error")) as [NodeJS.ErrnoException];
    expect(error.code).toBe("ECONNREFUSED");
  });

  it("a half-sent head is closed at once, not held for the grace time", async () => {
    const server = await startServer({ port: 0, staticDir, closeGraceMs: 5_000 });
    const stuck = await connectTo(server.url);
    const stuckText = received(stuck);
    stuck.write(LIST_HEAD);
    await settle();
    const started = performance.now();
    await server.close();
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(await stuckText).toBe("");
  });

  it("cuts an answer still being written once the grace time is over", async () => {
    const server = await startServer({ port: 0, staticDir, closeGraceMs: 300 });
    const reader = await bigFileReader(server.url);
    const started = performance.now();
    await server.close();
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(bodyLength(await reader.readAll())).toBeLessThan(BIG_FILE_BYTES);
  });
});

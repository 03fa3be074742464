// @vitest-environment node
import { once } from "node:events";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import type { Socket } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../server/startServer";
import { parseRawAnswer } from "./rawHttp";
import { killRunningServers, runServer, START_COMMAND } from "./serverProcess";

/**
 * Checks how the server stops, once as a process of its own that gets SIGTERM and once in this
 * process through close with a short grace time. Raw sockets are used because a test must be able
 * to hold a connection idle or leave a request half sent. Each socket's text is gathered from
 * before the first write until the connection closes, so the tests can tell both what was answered
 * and that the server hung up.
 */
let staticDir: string;
beforeAll(async () => {
  staticDir = await mkdtemp(path.join(tmpdir(), "pickora-shutdown-"));
  await writeFile(path.join(staticDir, "index.html"), "<!doctype html><title>Pickora demo</title>");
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

/**
 * Stops short of the empty line that ends a head, so the server keeps waiting until a test writes
 * one more line break.
 */
const LIST_HEAD = "GET /exampleList.php?page=1,3 HTTP/1.1\r\nHost: localhost\r\n";
/**
 * Gives the server time to take in what was written before the test goes on to stop it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

describe("stopping the server", () => {
  it("SIGTERM to `npm start` finishes the request in flight, closes idle connections, frees the port, exits 0", async () => {
    const server = await runServer(START_COMMAND, { PORT: "0", HOST: "127.0.0.1", STATIC_DIR: staticDir });
    expect(server.url, server.stderr()).not.toBeNull();
    const url = server.url as string;

    // A keep-alive connection that has had its answer and now waits.
    const idle = await connectTo(url);
    const idleText = received(idle);
    idle.write(`${LIST_HEAD}\r\n`);
    // A request whose head is only half sent when the signal comes.
    const inFlight = await connectTo(url);
    const inFlightText = received(inFlight);
    inFlight.write(LIST_HEAD);
    await settle();

    server.signal("SIGTERM");
    // The idle connection is closed without waiting for the request in flight.
    expect(parseRawAnswer(await idleText).status).toBe(200);
    // Completes the half-sent head after the signal, so the server has to answer a request it had
    // not fully received when told to stop.
    inFlight.write("\r\n");
    const answer = parseRawAnswer(await inFlightText);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("connection")).toBe("close");
    expect((JSON.parse(answer.body) as { records: unknown[] }).records).toHaveLength(3);

    expect(await server.exited).toBe(0);
    const { hostname, port } = new URL(url);
    // A new connection must be refused, which shows that nothing listens on the port any more.
    const refused = connect({ host: hostname, port: Number(port) });
    const [error] = (await once(refused, "error")) as [NodeJS.ErrnoException];
    expect(error.code).toBe("ECONNREFUSED");
  });

  it("cuts a request that never completes once the grace time is over", async () => {
    // The 300 ms count from the call to close, not from the write, so the pause below does not use
    // them up.
    const server = await startServer({ port: 0, staticDir, closeGraceMs: 300 });
    const stuck = await connectTo(server.url);
    const stuckText = received(stuck);
    stuck.write(LIST_HEAD);
    await settle();
    await server.close();
    // Empty text means that the connection was cut without an answer, not even an error.
    expect(await stuckText).toBe("");
  });
});

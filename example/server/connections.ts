import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { Duplex } from "node:stream";
import { newcomers } from "./newcomers";

/**
 * How long a request head (request line and headers) may take from its first byte, or from the moment
 * the connection opened while nothing has come, and how long the whole request may take. Node checks
 * both every TIMEOUT_CHECK_MS, so a head is cut between 5 and 6 s; the demo's requests have no body. A
 * connection kept alive between requests is Node's to close, after 5 s (its keepAliveTimeout).
 */
export const HEAD_TIMEOUT_MS = 5_000;
export const REQUEST_TIMEOUT_MS = 10_000;
export const TIMEOUT_CHECK_MS = 1_000;
/**
 * Connections that wait for their first request (new ones, half-sent heads), and, apart from them,
 * connections that were answered and wait for their next: beyond this many of either, one of that kind
 * makes room for each that comes. Far below the number of files a process may open, so that a flood of
 * silent connections never keeps new clients out.
 */
export const MAX_IDLE_CONNECTIONS = 1_000;
/**
 * How long a new connection may wait for its first request before a newcomer from the same address can
 * take its place: enough for a client that is slow to send, and a bound on how fast a flood that reconnects
 * as fast as it is closed makes the server turn connections over.
 */
const LEAST_WAIT_MS = 2_000;

/**
 * How long the answers under way on a connection may hold back the refusal of a malformed request that
 * followed them; none of the server's answers waits for anything.
 */
export const ANSWERS_WAIT_MS = REQUEST_TIMEOUT_MS;

export interface ConnectionKeeper {
  /** Call for each request as it arrives. */
  track(request: IncomingMessage, response: ServerResponse): void;
  /** Calls `then` once every answer under way on `socket` has gone out; at once when there is none. */
  afterAnswers(socket: Duplex, then: () => void): void;
  /**
   * For the server's stop: closes every connection that waits with no request under way, now and as each
   * other one comes to wait after its last answer.
   */
  closeWaiting(): void;
}

/**
 * Keeps count of the answers under way on each connection, and bounds the connections that wait. A
 * connection that has sent a request is never closed for a newcomer: only new connections make room
 * among themselves (see `newcomers`), and answered ones among themselves.
 */
export function keepConnections(server: Server, maxIdle = MAX_IDLE_CONNECTIONS): ConnectionKeeper {
  const answering = new Map<Duplex, number>();
  const afterwards = new Map<Duplex, (() => void)[]>();
  const fresh = newcomers(maxIdle, LEAST_WAIT_MS);
  // Answered, waiting for the next request; oldest first: a Set keeps the order in which its members were added.
  const keptAlive = new Set<Duplex>();
  let closing = false;

  const waits = (socket: Duplex) => {
    if (closing) {
      socket.destroy();
      return;
    }
    keptAlive.delete(socket);
    keptAlive.add(socket);
    if (keptAlive.size <= maxIdle) return;
    const [longest] = keptAlive;
    keptAlive.delete(longest);
    longest.destroy();
  };

  // Before the HTTP server's own listener, so that a connection turned away costs as little as it can: a
  // reset, and nothing set up for it.
  server.prependListener("connection", (socket: Socket) => {
    const admission = closing
      ? { admitted: false as const }
      : fresh.admit(socket, socket.remoteAddress ?? "");
    if (!admission.admitted) {
      socket.resetAndDestroy();
      return;
    }
    admission.evicted?.destroy();
    socket.once("close", () => {
      fresh.remove(socket);
      keptAlive.delete(socket);
      answering.delete(socket);
      afterwards.delete(socket);
    });
  });

  return {
    track(request, response) {
      // The request's socket: a pipelined request's answer gets its socket only when its turn comes.
      const socket = request.socket;
      fresh.remove(socket);
      keptAlive.delete(socket);
      answering.set(socket, (answering.get(socket) ?? 0) + 1);
      response.once("close", () => {
        const left = (answering.get(socket) ?? 1) - 1;
        if (left > 0) {
          answering.set(socket, left);
          return;
        }
        answering.delete(socket);
        const then = afterwards.get(socket);
        afterwards.delete(socket);
        if (then) for (const next of then) next();
        // Unless that answer ended the connection (Connection: close), it now waits for the next request.
        else if (!socket.destroyed && !socket.writableEnded) waits(socket);
      });
    },
    afterAnswers(socket, then) {
      if (!answering.has(socket)) {
        then();
        return;
      }
      const list = afterwards.get(socket);
      if (list) list.push(then);
      else afterwards.set(socket, [then]);
    },
    closeWaiting() {
      closing = true;
      for (const socket of [...fresh.all(), ...keptAlive]) socket.destroy();
    },
  };
}

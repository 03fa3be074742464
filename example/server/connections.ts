import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";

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
 * Connections that wait with no request under way (new ones, half-sent heads, keep-alive ones between
 * requests): beyond this many, the one that has waited longest is closed for each new one. Far below the
 * number of files a process may open, so a flood of silent connections never keeps new clients out.
 */
export const MAX_IDLE_CONNECTIONS = 1_000;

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
}

/** Keeps count of the answers under way on each connection, and bounds the connections that wait. */
export function keepConnections(server: Server, maxIdle = MAX_IDLE_CONNECTIONS): ConnectionKeeper {
  const answering = new Map<Duplex, number>();
  const afterwards = new Map<Duplex, (() => void)[]>();
  // Oldest first: a Set keeps the order in which its members were added.
  const idle = new Set<Duplex>();

  const waits = (socket: Duplex) => {
    idle.delete(socket);
    idle.add(socket);
    if (idle.size <= maxIdle) return;
    const [longest] = idle;
    idle.delete(longest);
    longest.destroy();
  };

  server.on("connection", (socket: Duplex) => {
    waits(socket);
    socket.once("close", () => {
      idle.delete(socket);
      answering.delete(socket);
      afterwards.delete(socket);
    });
  });

  return {
    track(request, response) {
      // The request's socket: a pipelined request's answer gets its socket only when its turn comes.
      const socket = request.socket;
      idle.delete(socket);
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
  };
}

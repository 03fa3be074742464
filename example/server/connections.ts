import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";

export interface ConnectionKeeper {
  /** Call for each request as it arrives. */
  track(request: IncomingMessage, response: ServerResponse): void;
  /** Calls `then` once every answer under way on `socket` has gone out; at once when there is none. */
  afterAnswers(socket: Duplex, then: () => void): void;
}

/**
 * How long the answers under way on a connection may hold back the refusal of a malformed request that
 * followed them; none of the server's answers waits for anything.
 */
export const ANSWERS_WAIT_MS = 10_000;

/** Keeps count of the answers under way on each connection. */
export function keepConnections(server: Server): ConnectionKeeper {
  const answering = new Map<Duplex, number>();
  const afterwards = new Map<Duplex, (() => void)[]>();

  server.on("connection", (socket: Duplex) => {
    socket.once("close", () => {
      answering.delete(socket);
      afterwards.delete(socket);
    });
  });

  return {
    track(request, response) {
      // The request's socket: a pipelined request's answer gets its socket only when its turn comes.
      const socket = request.socket;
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

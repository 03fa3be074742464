import type { Server, ServerResponse } from "node:http";
import { Server as NetServer } from "node:net";
import type { Socket } from "node:net";
import type { ConnectionKeeper } from "./connections";

export interface GracefulClose {
  /** Call for each request as it arrives. */
  track(response: ServerResponse): void;
  /**
   * Stops accepting and closes at once the connections with no request under way (half-sent heads
   * included); writes out every answer to a request already read, to the end, each connection closing
   * after its last one; whatever is still open after `graceMs` is cut.
   */
  close(graceMs: number): Promise<void>;
}

export function gracefulClose(
  server: Server,
  connections: Pick<ConnectionKeeper, "closeWaiting">,
): GracefulClose {
  const inFlight = new Set<ServerResponse>();
  let closing = false;
  return {
    track(response) {
      // Read after the stop: the last answer on its connection, which must not invite another request.
      if (closing) response.setHeader("Connection", "close");
      inFlight.add(response);
      response.once("close", () => inFlight.delete(response));
    },
    close(graceMs) {
      closing = true;
      return new Promise((resolve, reject) => {
        const cut = setTimeout(() => server.closeAllConnections(), graceMs);
        // The stop of the TCP server alone: Node's HTTP server would also close the connections whose answer
        // has been handed over but not yet written out (a large file to a slow reader, answers queued behind
        // it), taking them for idle ones.
        NetServer.prototype.close.call(server, (error?: Error) => {
          clearTimeout(cut);
          if (error) reject(error);
          else resolve();
        });
        // Only the newest answer on each connection may end it: one before it would cut those after.
        const newest = new Map<Socket, ServerResponse>();
        for (const response of inFlight) newest.set(response.req.socket, response);
        for (const response of newest.values())
          if (!response.headersSent) response.setHeader("Connection", "close");
        connections.closeWaiting();
      });
    },
  };
}

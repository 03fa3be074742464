import type { Server, ServerResponse } from "node:http";

export interface GracefulClose {
  /** Call for each request as it arrives. */
  track(response: ServerResponse): void;
  /**
   * Stops accepting, closes idle keep-alive connections at once and lets each answer in flight finish,
   * ending its connection; whatever is still open after `graceMs` is cut.
   */
  close(graceMs: number): Promise<void>;
}

export function gracefulClose(server: Server): GracefulClose {
  const inFlight = new Set<ServerResponse>();
  return {
    track(response) {
      // Once closing, an answer must not invite the client to send another request.
      if (!server.listening) response.setHeader("Connection", "close");
      inFlight.add(response);
      response.once("close", () => {
        inFlight.delete(response);
        // An answer whose head went out before closing still offered keep-alive: its connection is idle now.
        if (!server.listening) server.closeIdleConnections();
      });
    },
    close(graceMs) {
      return new Promise((resolve, reject) => {
        const cut = setTimeout(() => server.closeAllConnections(), graceMs);
        server.close((error) => {
          clearTimeout(cut);
          if (error) reject(error);
          else resolve();
        });
        for (const response of inFlight) if (!response.headersSent) response.setHeader("Connection", "close");
        server.closeIdleConnections();
      });
    },
  };
}

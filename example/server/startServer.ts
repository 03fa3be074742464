import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { getRequestListener } from "@hono/node-server";
import { createApp } from "./app";
import { loadCapitals } from "./capitalsData";
import { createCapitalsDatabase } from "./database";
import { HEAD_TIMEOUT_MS, keepConnections, REQUEST_TIMEOUT_MS, TIMEOUT_CHECK_MS } from "./connections";
import { gracefulClose } from "./gracefulClose";
import {
  answerAdapterError,
  answerConnect,
  answerExpectationFailed,
  clientErrorAnswerer,
  expectsOnlyContinue,
  MAX_HEAD_BYTES,
} from "./requestErrors";

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  staticDir?: string;
  /** How long close() lets requests in flight finish before it cuts their connections. */
  closeGraceMs?: number;
  /**
   * New connections that may wait for their first request, and apart from them answered ones for their
   * next; MAX_IDLE_CONNECTIONS unless told otherwise.
   */
  maxIdleConnections?: number;
}

export interface RunningServer {
  /** Base address, e.g. http://127.0.0.1:8080 */
  url: string;
  /** Stops accepting, finishes the requests in flight, then frees the port and the database. */
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = "127.0.0.1";
const DEFAULT_CLOSE_GRACE_MS = 10_000;

function urlOf({ address, port }: AddressInfo): string {
  return `http://${address.includes(":") ? `[${address}]` : address}:${port}`;
}

/** Starts the data server and resolves once it listens; loopback only unless told otherwise. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const database = createCapitalsDatabase(loadCapitals());
  const app = createApp({ staticDir: options.staticDir, database });
  const answer = getRequestListener(app.fetch, { errorHandler: answerAdapterError });
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    // HTTP/1.0 needs no Host (RFC 1945); the adapter builds a URL with one, whose host nothing reads.
    if (request.headers.host === undefined && request.httpVersion === "1.0")
      request.headers.host = "localhost";
    connections.track(request, response);
    closing.track(response);
    void answer(request, response);
  };
  // No Host fallback for the adapter and no check of Node's own: an HTTP/1.1 request without Host gets the
  // adapter's refusal, as JSON like every other.
  const server = createServer(
    {
      maxHeaderSize: MAX_HEAD_BYTES,
      requireHostHeader: false,
      headersTimeout: HEAD_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
    handle,
  );
  const connections = keepConnections(server, options.maxIdleConnections);
  const closing = gracefulClose(server, connections);
  server.on("clientError", clientErrorAnswerer(connections));
  server.on("connect", answerConnect);
  const refuseExpectation = (request: IncomingMessage, response: ServerResponse) => {
    connections.track(request, response);
    closing.track(response);
    answerExpectationFailed(request, response);
  };
  server.on("checkExpectation", refuseExpectation);
  // Node takes any Expect that names 100-continue among others for it; only 100-continue alone is met.
  server.on("checkContinue", (request: IncomingMessage, response: ServerResponse) => {
    if (!expectsOnlyContinue(request)) return refuseExpectation(request, response);
    response.writeContinue();
    handle(request, response);
  });
  try {
    const address = await new Promise<AddressInfo>((resolve, reject) => {
      server.once("error", reject);
      server.listen(options.port ?? DEFAULT_PORT, options.host ?? DEFAULT_HOST, () => {
        server.off("error", reject);
        resolve(server.address() as AddressInfo);
      });
    });
    return {
      url: urlOf(address),
      close: () =>
        closing.close(options.closeGraceMs ?? DEFAULT_CLOSE_GRACE_MS).finally(() => database.close()),
    };
  } catch (error) {
    // A taken port, or a host that is not this machine's.
    database.close();
    throw error;
  }
}

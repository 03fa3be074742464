import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { getRequestListener } from "@hono/node-server";
import { createApp } from "./app";
import { loadCapitals } from "./capitalsData";
import { createCapitalsDatabase } from "./database";
import { answerAdapterError, answerClientError, MAX_HEAD_BYTES } from "./requestErrors";

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  staticDir?: string;
}

export interface RunningServer {
  /** Base address, e.g. http://127.0.0.1:8080 */
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = "127.0.0.1";

function urlOf({ address, port }: AddressInfo): string {
  return `http://${address.includes(":") ? `[${address}]` : address}:${port}`;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Keep-alive clients (browsers, load generators) would otherwise hold the close open.
    server.closeAllConnections();
  });
}

/** Starts the data server and resolves once it listens; loopback only unless told otherwise. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const database = createCapitalsDatabase(loadCapitals());
  const app = createApp({ staticDir: options.staticDir, database });
  const answer = getRequestListener(app.fetch, { errorHandler: answerAdapterError });
  // No Host fallback for the adapter and no check of Node's own: a request without Host gets the adapter's
  // refusal, as JSON like every other.
  const server = createServer(
    { maxHeaderSize: MAX_HEAD_BYTES, requireHostHeader: false },
    (request, response) => {
      void answer(request, response);
    },
  );
  server.on("clientError", answerClientError);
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
      close: () => closeServer(server).finally(() => database.close()),
    };
  } catch (error) {
    // A taken port, or a host that is not this machine's.
    database.close();
    throw error;
  }
}

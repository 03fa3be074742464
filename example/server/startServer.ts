import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { ServerType } from "@hono/node-server";
import { createApp } from "./app";
import { loadCapitals } from "./capitalsData";
import { createCapitalsDatabase } from "./database";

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

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Keep-alive clients (browsers, load generators) would otherwise hold the close open.
    if ("closeAllConnections" in server) server.closeAllConnections();
  });
}

/** Starts the data server and resolves once it listens; loopback only unless told otherwise. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const database = createCapitalsDatabase(loadCapitals());
  const app = createApp({ staticDir: options.staticDir, database });
  try {
    const { server, address } = await new Promise<{ server: ServerType; address: AddressInfo }>(
      (resolve, reject) => {
        const server = serve(
          { fetch: app.fetch, port: options.port ?? DEFAULT_PORT, hostname: options.host ?? DEFAULT_HOST },
          (address) => {
            server.off("error", reject);
            resolve({ server, address });
          },
        );
        server.once("error", reject);
      },
    );
    return {
      url: urlOf(address),
      close: () => closeServer(server).finally(() => database.close()),
    };
  } catch (error) {
    // A taken port, or one out of range (listen throws that at once).
    database.close();
    throw error;
  }
}

import { DEFAULT_HOST, DEFAULT_PORT, startServer } from "./startServer";

function portFromEnvironment(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`PORT must be a port number, got "${value}"`);
  return port;
}

const server = await startServer({
  port: portFromEnvironment(process.env.PORT),
  host: process.env.HOST || DEFAULT_HOST,
  staticDir: process.env.STATIC_DIR || undefined,
});
console.log(`Example data server listening on ${server.url}`);

// npm passes a signal on to the server, and a terminal's Ctrl+C reaches it too: the first one stops it.
let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log("Example data server stopping: finishing the requests in flight");
    void server.close().then(() => console.log("Example data server stopped"));
  });
}

import { readServerSettings, startupFailure } from "./serverSettings";
import type { ServerSettings } from "./serverSettings";
import { startServer } from "./startServer";
import type { RunningServer } from "./startServer";

let settings: ServerSettings | undefined;
let server: RunningServer;
try {
  settings = readServerSettings(process.env);
  server = await startServer(settings);
} catch (error) {
  console.error(startupFailure(error, settings));
  process.exit(1);
}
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

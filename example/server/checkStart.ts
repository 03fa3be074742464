// `npm start` runs this before it builds the demo app: with a setting the server cannot use, or a port
// that is taken (by a server already running from this checkout, say), it stops here with the server's
// own one line, before anything is built.
import { createServer } from "node:net";
import { readServerSettings, startupFailure } from "./serverSettings";
import type { ServerSettings } from "./serverSettings";

let settings: ServerSettings | undefined;
try {
  settings = readServerSettings(process.env);
  const { port, host } = settings;
  await new Promise<void>((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
} catch (error) {
  console.error(startupFailure(error, settings));
  process.exit(1);
}

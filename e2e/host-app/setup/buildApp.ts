import { join } from "node:path";
import { build } from "vite";
import { hostAppDir } from "./installLibrary";

const configFile = join(hostAppDir, "vite.config.ts");

/** The server's entry, once built; run it with Node to serve the app. */
export const serverEntry = join(hostAppDir, "dist/server/server.js");

/**
 * Builds the client bundle and the server; the server keeps its packages (the library, React) as
 * imports, so Node loads them from the host's node_modules.
 */
export async function buildApp(): Promise<void> {
  await build({ configFile });
  await build({ configFile, build: { ssr: "src/server.tsx", outDir: "dist/server", emptyOutDir: true } });
}

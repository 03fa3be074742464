import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Builds the pages of library fields once for all browser tests. */
export default async function setup() {
  await buildFieldPage(here("./fieldPage/dist"));
}

/** Builds the pages of library fields into `outDir`, emptied first. */
export async function buildFieldPage(outDir: string): Promise<void> {
  await build({
    root: here("./fieldPage"),
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    resolve: {
      alias: [
        { find: /^pickora\/styles\.css$/, replacement: here("../packages/pickora/src/styles.css") },
        { find: /^pickora$/, replacement: here("../packages/pickora/src/index.ts") },
      ],
    },
    // Inside the test runner React builds in development mode: larger, with its checks on.
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      // The page of fields, a page of one field over a long list of the kind its address asks for, and
      // one of fields holding long values.
      rolldownOptions: {
        input: {
          index: here("./fieldPage/index.html"),
          rows: here("./fieldPage/rows.html"),
          long: here("./fieldPage/long.html"),
        },
      },
    },
  });
}

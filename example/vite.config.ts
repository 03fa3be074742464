import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const librarySource = (file: string) =>
  fileURLToPath(new URL(`../packages/pickora/src/${file}`, import.meta.url));

// The demo builds from the library's source, so a change there shows without building the package first.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^pickora$/, replacement: librarySource("index.ts") },
      { find: /^pickora\/styles\.css$/, replacement: librarySource("styles.css") },
    ],
  },
  build: { outDir: "dist", emptyOutDir: true },
});

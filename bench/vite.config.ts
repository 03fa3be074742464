import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const page = (file: string) => fileURLToPath(new URL(`./page/${file}`, import.meta.url));

// The bench pages over the library's sources, so a run measures the code as it stands: one field over
// large lists (and its references), and a form of many closed fields.
export default defineConfig({
  root: fileURLToPath(new URL("./page", import.meta.url)),
  plugins: [react()],
  resolve: {
    alias: {
      // The style sheet first: "pickora" would otherwise take its name.
      "pickora/styles.css": fileURLToPath(new URL("../packages/pickora/src/styles.css", import.meta.url)),
      pickora: fileURLToPath(new URL("../packages/pickora/src/index.ts", import.meta.url)),
    },
  },
  build: {
    // Readable function names in CPU profiles; minifying does not change the run-time work.
    minify: false,
    // The library, its dependencies and the page in chunks of their own, so a profile tells them apart.
    rolldownOptions: {
      input: { field: page("index.html"), many: page("many.html") },
      output: {
        codeSplitting: {
          groups: [
            // First, so the library's group does not take in the dependencies it imports.
            { name: "vendor", test: /node_modules/ },
            { name: "pickora", test: /packages[\\/]pickora[\\/]/ },
          ],
        },
      },
    },
  },
});

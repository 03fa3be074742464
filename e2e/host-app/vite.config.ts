import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The host's build, in development mode; .env.development makes it a development build of React, so
// StrictMode's extra effect runs and React's hydration checks stay on, as on a developer's machine.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  mode: "development",
  logLevel: "warn",
  plugins: [react()],
  resolve: { dedupe: ["react", "react-dom"] },
  build: {
    outDir: "dist/client",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // The host's page, and the page its server sends under a strict Content Security Policy.
    rollupOptions: {
      input: ["index.html", "csp.html"].map((page) => fileURLToPath(new URL(page, import.meta.url))),
    },
  },
});

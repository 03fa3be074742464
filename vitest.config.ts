import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Unit and component tests of the library and the demo app (jsdom); the browser tests have their own config.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { pickora: fileURLToPath(new URL("./packages/pickora/src/index.ts", import.meta.url)) },
  },
  test: {
    globals: true,
    include: ["packages/*/test/**/*.test.{ts,tsx}", "example/test/**/*.test.{ts,tsx}"],
    environment: "jsdom",
    setupFiles: ["packages/pickora/test/setup.ts"],
  },
});

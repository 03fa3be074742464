import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The host app's tests: browser tests of its served pages in the machine's Chromium, and a component
// test in jsdom. Each test imports the library the host installed from the packed tarball.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [react()],
  test: {
    include: ["test/**/*.test.{ts,tsx}"],
    globalSetup: ["setup/globalSetup.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});

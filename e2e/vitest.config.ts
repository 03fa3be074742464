import { configDefaults, defineConfig } from "vitest/config";

// Browser tests: the built demo app, served by the example data server, driven in the machine's Chromium.
// The host app's tests have their own config.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    exclude: [...configDefaults.exclude, "e2e/host-app/**"],
    globalSetup: ["e2e/globalSetup.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});

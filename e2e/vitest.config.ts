import { availableParallelism } from "node:os";
import { configDefaults, defineConfig } from "vitest/config";

// Browser tests: the built demo app, served by the example data server, driven in the machine's Chromium.
// The host app's tests and the cross-engine ones have their own configs.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    exclude: [...configDefaults.exclude, "e2e/host-app/**", "e2e/engines/**"],
    globalSetup: ["e2e/globalSetup.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each file drives a Chromium of its own, about a core while it draws: half the cores, for the frames
    // to come on time beside the rest of the run.
    maxWorkers: Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2))),
  },
});

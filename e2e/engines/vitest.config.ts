import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { engineNames } from "./engine.ts";

// The demo's main flows in each browser engine: one project per engine, run alone with --project.
// Each file drives a browser of its own: a quarter of the cores, beside the Chromium-only browser tests.
const workers = Math.min(4, Math.max(2, Math.floor(availableParallelism() / 4)));

export default defineConfig({
  test: {
    projects: engineNames.map((engine) => ({
      test: {
        name: engine,
        include: ["e2e/engines/**/*.test.ts"],
        globalSetup: ["e2e/engines/globalSetup.ts"],
        provide: { engine },
        environment: "node",
        testTimeout: 60_000,
        hookTimeout: 60_000,
      },
    })),
    fileParallelism: true,
    maxWorkers: workers,
  },
});

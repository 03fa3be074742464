import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { buildFieldPage } from "../globalSetup";

/**
 * Builds the page of library fields for one engine's project, into a folder of its own: the engines'
 * runs and the Chromium-only one may build at once.
 */
export default async function setup(project: TestProject) {
  const outDir = fileURLToPath(new URL(`./dist/${project.name}`, import.meta.url));
  await buildFieldPage(outDir);
  project.provide("fieldPageDir", outDir);
}

import type { TestProject } from "vitest/node";
import { buildApp } from "./buildApp";
import { installLibrary } from "./installLibrary";
import { packedLibrary } from "../../../scripts/pack-library.mjs";
import { startServer } from "./startServer";

declare module "vitest" {
  export interface ProvidedContext {
    hostAppUrl: string;
  }
}

/** Packs the library (unless this run has), installs it into the host app, builds the app and serves it for all host tests. */
export default async function setup(project: TestProject) {
  installLibrary(packedLibrary());
  await buildApp();
  const server = await startServer();
  project.provide("hostAppUrl", server.url);
  return () => server.close();
}

import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { startServer, type RunningServer } from "../../example/server/startServer";
import { builtApp } from "../demoApp";
import { DrivenPage } from "./drivenPage";
import type { Engine, EngineName, InPage, Viewport } from "./engine";
import { launchEngine } from "./launchEngine";

declare module "vitest" {
  export interface ProvidedContext {
    /** The engine a project of the cross-engine config runs its files in. */
    engine: EngineName;
    /** Where the project's global setup built the page of library fields. */
    fieldPageDir: string;
  }
}

/** The engine the running test file drives. */
export const engine: EngineName = inject("engine");

export interface EngineSession {
  readonly url: string;
  /**
   * A new page at `path`, loaded. After the test it is closed, and the test fails on any error the
   * page raised that nothing caught.
   */
  openPage(
    path?: string,
    options?: { viewport?: Viewport; initScripts?: readonly InPage<void, void>[] },
  ): Promise<DrivenPage>;
}

/** Starts the example server over the built demo app and this file's engine. */
export function useEngineDemoApp(): EngineSession {
  return useEngineServedPages(builtApp);
}

/** The same over the page of library fields built by the cross-engine global setup. */
export function useEngineFieldPage(): EngineSession {
  return useEngineServedPages(inject("fieldPageDir"));
}

function useEngineServedPages(staticDir: string): EngineSession {
  let server: RunningServer;
  let browser: Engine;
  let opened: DrivenPage[] = [];
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer({ port: 0, staticDir }), launchEngine(engine)]);
  });
  afterEach(async () => {
    const pages = opened;
    opened = [];
    const errors: string[] = [];
    for (const page of pages) {
      errors.push(...(await page.pageErrors()));
      await page.close();
    }
    expect(errors.join("\n"), `page errors in ${engine}`).toBe("");
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get url() {
      return server.url;
    },
    async openPage(path = "/", { viewport = { width: 1280, height: 900 }, initScripts = [] } = {}) {
      const page = await DrivenPage.open(browser, { viewport, initScripts });
      opened.push(page);
      await page.goto(`${server.url}${path}`);
      return page;
    },
  };
}

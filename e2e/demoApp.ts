import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { startServer, type RunningServer } from "../example/server/startServer";
import { launchChromium } from "./chromium";

/** The demo app as `npm run build -w pickora_example` builds it. */
export const builtApp = fileURLToPath(new URL("../example/dist", import.meta.url));
const fieldPage = fileURLToPath(new URL("./fieldPage/dist", import.meta.url));

export interface DemoSession {
  readonly browser: Browser;
  readonly url: string;
  /** A new page of the demo app, loaded and showing its first demo. */
  openPage(path?: string, viewport?: { width: number; height: number }): Promise<Page>;
}

/** Starts the example server over the built demo app and a browser, for one test file. */
export function useDemoApp(): DemoSession {
  return useServedPages(builtApp);
}

/** The same over the page of library fields built by the global setup. */
export function useFieldPage(): DemoSession {
  return useServedPages(fieldPage);
}

function useServedPages(staticDir: string): DemoSession {
  let server: RunningServer;
  let browser: Browser;
  const session = {
    get browser() {
      return browser;
    },
    get url() {
      return server.url;
    },
    async openPage(path = "/", viewport = { width: 1280, height: 900 }) {
      const page = await browser.newPage({ viewport });
      await page.goto(`${server.url}${path}`);
      return page;
    },
  };
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer({ port: 0, staticDir }), launchChromium()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return session;
}

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { launchChromium } from "../../chromium";

export interface HostPage {
  readonly page: Page;
  /** The console's errors and warnings and the page's uncaught errors, as they come. */
  readonly problems: readonly string[];
}

/** A browser for one test file, over the host app that the global setup serves. */
export function useHostApp() {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    /** A new page of the host app, once hydrated. */
    async openPage(): Promise<HostPage> {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      const problems: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error" || message.type() === "warning")
          problems.push(`${message.type()}: ${message.text()}`);
      });
      page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
      await page.goto(inject("hostAppUrl"));
      await page.locator("main[aria-busy=false]").waitFor();
      return { page, problems };
    },
  };
}

/** Lets the page finish what is pending: its tasks run before the second frame after this call. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

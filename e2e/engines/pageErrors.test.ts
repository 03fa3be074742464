import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { startServer, type RunningServer } from "../../example/server/startServer";
import { DrivenPage } from "./drivenPage";
import type { Engine } from "./engine";
import { engine } from "./engineSession";
import { launchEngine } from "./launchEngine";

// The check every cross-engine test ends with must see what the page leaves uncaught, in each engine.
let server: RunningServer;
let browser: Engine;
beforeAll(async () => {
  [server, browser] = await Promise.all([
    startServer({ port: 0, staticDir: inject("fieldPageDir") }),
    launchEngine(engine),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it(`${engine} reports an uncaught error, an unhandled rejection and a ResizeObserver loop`, async () => {
  const page = await DrivenPage.open(browser, { viewport: { width: 800, height: 600 } });
  await page.goto(`${server.url}/index.html`);
  expect(await page.pageErrors()).toEqual([]);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("thrown in a timer");
    });
    void Promise.reject(new Error("rejected, never handled"));
    // An observer that changes what it observes in its first delivery: one loop, reported once.
    const box = document.body.appendChild(document.createElement("div"));
    let grown = false;
    new ResizeObserver(() => {
      if (!grown) box.style.height = "10px";
      grown = true;
    }).observe(box);
  }, undefined);
  await expect
    .poll(() => page.pageErrors())
    .toEqual(
      expect.arrayContaining([
        expect.stringContaining("thrown in a timer"),
        "Unhandled rejection: rejected, never handled",
        expect.stringContaining("ResizeObserver loop"),
      ]),
    );
  const seen = await page.pageErrors();
  // Kept across a load of another document.
  await page.goto(`${server.url}/index.html`);
  expect(await page.pageErrors()).toEqual(seen);
  await page.close();
});

// Classic WebDriver runs no script before the page's own: WebKit's listeners start once it has loaded.
it.skipIf(engine === "webkit")(`${engine} reports an error thrown while the page loads`, async () => {
  const page = await DrivenPage.open(browser, { viewport: { width: 800, height: 600 } });
  await page.goto(`data:text/html,<script>throw new Error("thrown while loading")</script>`);
  expect(await page.pageErrors()).toEqual([expect.stringContaining("thrown while loading")]);
  await page.close();
});

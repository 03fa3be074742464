import { writeFile } from "node:fs/promises";
import { launchChromium } from "../chromium";
import type { Engine, EnginePage, PageOptions } from "./engine";

/** The machine's Chromium through playwright-core, as the Chromium-only browser tests drive it. */
export async function launchChromiumEngine(): Promise<Engine> {
  const browser = await launchChromium();
  return {
    name: "chromium",
    async newPage({ viewport, initScripts = [] }: PageOptions): Promise<EnginePage> {
      const page = await browser.newPage({ viewport });
      for (const script of initScripts) await page.addInitScript(script);
      return {
        engine: "chromium",
        goto: async (url) => void (await page.goto(url)),
        evaluate: (fn, arg) => page.evaluate(fn as (arg: unknown) => never, arg),
        click: (x, y) => page.mouse.click(x, y),
        press: (key) => page.keyboard.press(key),
        type: (text) => page.keyboard.type(text),
        screenshot: async (path) => writeFile(path, await page.screenshot()),
        close: () => page.close(),
      };
    },
    close: () => browser.close(),
  };
}

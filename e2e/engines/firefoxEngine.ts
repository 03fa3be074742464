import { existsSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import puppeteer from "puppeteer-core";
import { keyOf, type Engine, type EnginePage, type PageOptions } from "./engine";

/** Debian's Firefox ESR, or FIREFOX_PATH. */
const firefoxPath = process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr";

/**
 * The machine's Firefox, headless, over WebDriver BiDi through puppeteer-core (which never downloads a
 * browser). Only the page in front has the system's focus; in one behind, a key still reaches the
 * focused element's listeners, but Enter or Space on a focused button does not click it. Each new page
 * is brought to the front.
 */
export async function launchFirefoxEngine(): Promise<Engine> {
  if (!existsSync(firefoxPath)) throw new Error(`No ${firefoxPath}: install firefox-esr or set FIREFOX_PATH`);
  const browser = await puppeteer.launch({
    browser: "firefox",
    protocol: "webDriverBiDi",
    executablePath: firefoxPath,
    headless: true,
  });
  return {
    name: "firefox",
    async newPage({ viewport, initScripts = [] }: PageOptions): Promise<EnginePage> {
      const page = await browser.newPage();
      await page.bringToFront();
      await page.setViewport(viewport);
      for (const script of initScripts) await page.evaluateOnNewDocument(script);
      return {
        engine: "firefox",
        goto: async (url) => void (await page.goto(url)),
        evaluate: (fn, arg) => page.evaluate(fn as (arg: unknown) => never, arg),
        click: (x, y) => page.mouse.click(x, y),
        async press(name) {
          const { modifier, key } = keyOf(name);
          if (modifier) await page.keyboard.down(modifier);
          await page.keyboard.press(key);
          if (modifier) await page.keyboard.up(modifier);
        },
        type: (text) => page.keyboard.type(text),
        screenshot: async (path) => writeFile(path, await page.screenshot()),
        close: () => page.close(),
      };
    },
    close: () => browser.close(),
  };
}

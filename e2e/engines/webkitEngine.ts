import { spawn } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { Builder, Key, Origin, type WebDriver } from "selenium-webdriver";
import { keyOf, type Engine, type EnginePage, type InPage, type NamedKey, type PageOptions } from "./engine";
import { startXvfb } from "./xvfb";

/** Debian's webkit2gtk-driver, or WEBKIT_WEBDRIVER_PATH. */
const webKitDriverPath = process.env.WEBKIT_WEBDRIVER_PATH ?? "/usr/bin/WebKitWebDriver";

/** The browser the driver starts: WEBKIT_MINIBROWSER_PATH, else WebKitGTK's MiniBrowser as Debian lays it. */
function findMiniBrowser(): string {
  const configured = process.env.WEBKIT_MINIBROWSER_PATH;
  if (configured) return configured;
  const libraries = readdirSync("/usr/lib").filter((folder) => folder.endsWith("-linux-gnu"));
  for (const folder of libraries)
    for (const api of ["webkit2gtk-4.1", "webkit2gtk-4.0"]) {
      const path = `/usr/lib/${folder}/${api}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  throw new Error("No WebKitGTK MiniBrowser: install webkit2gtk-driver or set WEBKIT_MINIBROWSER_PATH");
}

const keys: Record<NamedKey, string> = {
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  Space: " ",
  Tab: Key.TAB,
  ArrowDown: Key.ARROW_DOWN,
  ArrowUp: Key.ARROW_UP,
  PageDown: Key.PAGE_DOWN,
  PageUp: Key.PAGE_UP,
  Home: Key.HOME,
  End: Key.END,
};

/** A port free now, for the driver to listen on. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.once("error", reject);
  });
}

/**
 * WebKitGTK (Safari's engine) through WebKitWebDriver under a virtual X server of its own, driven by
 * selenium-webdriver against the driver this starts (so Selenium Manager never runs). Classic WebDriver
 * has no script that runs before the page's own: the init scripts run once the page has loaded, so
 * the listeners that collect its errors miss one thrown while it loads. A key held down through the
 * driver never repeats: a test presses it again, as the Chromium tests do. Each page is a session of
 * its own, one at a time.
 */
export async function launchWebKitEngine(): Promise<Engine> {
  if (!existsSync(webKitDriverPath))
    throw new Error(`No ${webKitDriverPath}: install webkit2gtk-driver or set WEBKIT_WEBDRIVER_PATH`);
  const miniBrowserPath = findMiniBrowser();
  const xServer = await startXvfb();
  const port = await freePort();
  const driverProcess = spawn(webKitDriverPath, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: xServer.display },
    stdio: "ignore",
  });
  const driverEnded = new Promise<void>((resolve) => driverProcess.once("exit", () => resolve()));
  const server = `http://127.0.0.1:${port}`;
  // A driver that could not listen (the port taken meanwhile) ends at once, and so does its start.
  await waitForDriver(server, () => driverProcess.exitCode === null && driverProcess.signalCode === null);
  return {
    name: "webkit",
    async newPage({ viewport, initScripts = [] }: PageOptions): Promise<EnginePage> {
      const driver = await new Builder()
        .usingServer(server)
        .withCapabilities({
          browserName: "MiniBrowser",
          "webkitgtk:browserOptions": { binary: miniBrowserPath, args: ["--automation"] },
        })
        .build();
      await sizeViewport(driver, viewport);
      const run = <Arg, Result>(fn: InPage<Arg, Result>, arg: Arg) =>
        driver.executeScript<Result>(fn as (arg: Arg) => Result, arg);
      return {
        engine: "webkit",
        async goto(url) {
          await driver.get(url);
          for (const script of initScripts) await run(script, undefined);
        },
        evaluate: run,
        click: (x, y) =>
          driver
            .actions()
            .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
            .click()
            .perform(),
        async press(name) {
          const { modifier, key } = keyOf(name);
          const actions = driver.actions();
          const held = modifier === "Alt" ? Key.ALT : Key.SHIFT;
          if (modifier) actions.keyDown(held);
          actions.sendKeys(keys[key]);
          if (modifier) actions.keyUp(held);
          await actions.perform();
        },
        type: (text) => driver.actions().sendKeys(text).perform(),
        screenshot: async (path) => writeFile(path, await driver.takeScreenshot(), "base64"),
        close: () => driver.quit(),
      };
    },
    async close() {
      driverProcess.kill();
      await driverEnded;
      await xServer.stop();
    },
  };
}

/** Waits until the driver answers its status, 10 s at most, while it runs. */
async function waitForDriver(server: string, running: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && running(); attempt++) {
    const answer = await fetch(`${server}/status`).catch(() => null);
    if (answer?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver did not answer at ${server}`);
}

/**
 * Sizes the window so that its page gets the viewport asked for, past the browser's toolbar. The
 * window is never narrower than its toolbar (about 450 px): the viewport is then wider than asked.
 */
async function sizeViewport(driver: WebDriver, { width, height }: { width: number; height: number }) {
  const [sides, bars] = await driver.executeScript<[number, number]>(
    "return [outerWidth - innerWidth, outerHeight - innerHeight]",
  );
  await driver
    .manage()
    .window()
    .setRect({ width: width + sides, height: height + bars });
}

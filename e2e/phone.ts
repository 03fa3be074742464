import type { Browser, Page } from "playwright-core";
import { onTestFinished } from "vitest";

/** A phone's screen in CSS pixels, with the height its on-screen keyboard covers. */
export interface Phone {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly keyboard: number;
}

export const portrait: Phone = { name: "portrait 390×844", width: 390, height: 844, keyboard: 336 };
export const small: Phone = { name: "small 360×640", width: 360, height: 640, keyboard: 260 };
export const landscape: Phone = { name: "landscape 844×390", width: 844, height: 390, keyboard: 190 };

/**
 * How a browser makes room for its on-screen keyboard: the visual viewport shrinks over a page laid out
 * as before (Chrome on Android, Safari on iOS), or the page is laid out again in a shorter window.
 */
export type KeyboardWay = "visual viewport" | "layout viewport";
export const keyboardWays: readonly KeyboardWay[] = ["visual viewport", "layout viewport"];

/**
 * Runs in the page before its scripts: a visual viewport that the test shrinks from the bottom, as a
 * keyboard does (Chromium's own shrinks only with the window), and a grey box where the keyboard is.
 */
function keyboardOverVisualViewport() {
  let covered = 0;
  const viewport = new EventTarget();
  const read = (value: () => number) => ({ get: value, enumerable: true });
  Object.defineProperties(viewport, {
    width: read(() => window.innerWidth),
    height: read(() => window.innerHeight - covered),
    offsetTop: read(() => 0),
    offsetLeft: read(() => 0),
    pageTop: read(() => window.scrollY),
    pageLeft: read(() => window.scrollX),
    scale: read(() => 1),
  });
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  Object.defineProperty(window, "coverWithKeyboard", {
    value: (height: number) => {
      covered = height;
      const keyboard = document.getElementById("emulated-keyboard") ?? document.createElement("div");
      keyboard.id = "emulated-keyboard";
      keyboard.style.cssText = `position: fixed; inset: auto 0 0; height: ${height}px; background: #9e9e9e80;
        pointer-events: none; z-index: 2147483647`;
      document.documentElement.append(keyboard);
      viewport.dispatchEvent(new Event("resize"));
    },
  });
}

/**
 * A page in Chromium's phone emulation (touch, no hover, 3 device pixels a CSS pixel), loaded; with the
 * emulated keyboard's visual viewport, or with Chromium's own, which follows a pinch.
 */
export async function openPhonePage(
  browser: Browser,
  url: string,
  phone: Phone,
  { keyboard = true } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  onTestFinished(() => context.close());
  if (keyboard) await context.addInitScript(keyboardOverVisualViewport);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** A finger's tap sent as raw touch points, as a phone's screen sends them. */
export async function touchAt(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Shows the phone's on-screen keyboard the given way; returns where what the user sees ends. */
export async function showKeyboard(page: Page, phone: Phone, way: KeyboardWay): Promise<number> {
  const seenHeight = phone.height - phone.keyboard;
  if (way === "layout viewport") await page.setViewportSize({ width: phone.width, height: seenHeight });
  else
    await page.evaluate(
      (height) =>
        (window as unknown as Window & { coverWithKeyboard(height: number): void }).coverWithKeyboard(height),
      phone.keyboard,
    );
  return seenHeight;
}

/** Zooms the page as a pinch does: the visual viewport is magnified `scale` times, the layout stays. */
export async function pinchTo(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setPageScaleFactor", { pageScaleFactor: scale });
  await page.waitForFunction((scale) => window.visualViewport?.scale === scale, scale);
}

/** Waits until the page's transitions are over (a spinner's endless turn aside). */
export async function settled(page: Page): Promise<void> {
  // Two frames: a change of style made now has started its transitions by then.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity || animation.playState !== "running",
      ),
  );
}

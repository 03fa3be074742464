// The README's pictures, taken from the built demo app (and for library features the demo does not show,
// from the browser tests' page of library fields) in the machine's Chromium and saved under docs/.
// `npm run screenshots` builds the demo first, this script the page of fields; run it again whenever the
// field's look changes. Each picture starts from a fresh page and is cropped to what it shows.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { launchChromium } from "./chromium";
import { builtApp } from "./demoApp";
import { demoCard, demoField, searchDialog } from "./demoPage";
import buildFieldPage from "./globalSetup";
import { startServer } from "../example/server/startServer";

const docs = fileURLToPath(new URL("../docs", import.meta.url));
const fieldPage = fileURLToPath(new URL("./fieldPage/dist", import.meta.url));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest box around every part, widened by a margin and kept inside the viewport. */
async function around(page: Page, parts: readonly Locator[], margin: number): Promise<Box> {
  const boxes = await Promise.all(parts.map((part) => part.boundingBox()));
  const viewport = page.viewportSize();
  if (boxes.some((box) => box === null) || viewport === null)
    throw new Error("A part to show is not on screen");
  const shown = boxes as Box[];
  // Whole pixels, so that a run again gives the same picture.
  const left = Math.max(0, Math.floor(Math.min(...shown.map((box) => box.x)) - margin));
  const top = Math.max(0, Math.floor(Math.min(...shown.map((box) => box.y)) - margin));
  const right = Math.min(
    viewport.width,
    Math.ceil(Math.max(...shown.map((box) => box.x + box.width)) + margin),
  );
  const bottom = Math.min(
    viewport.height,
    Math.ceil(Math.max(...shown.map((box) => box.y + box.height)) + margin),
  );
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Scrolls the page so that a part sits just under the app bar. */
async function scrollBelowAppBar(part: Locator): Promise<void> {
  await part.evaluate((element) => window.scrollBy(0, Math.round(element.getBoundingClientRect().top) - 88));
}

/** Takes the focus off the page, so no focus ring shows. */
async function blur(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Picks choices of an open panel by their texts, in order. */
async function pick(panel: Locator, ...choices: string[]): Promise<void> {
  for (const choice of choices) await panel.getByRole("option", { name: choice, exact: true }).click();
}

/** Opens a demo's search dialog and waits for its first choice. */
async function openDialog(page: Page, demo: string, title: string): Promise<Locator> {
  await demoField(page, demo).click();
  const dialog = searchDialog(page, title);
  await dialog.getByRole("option").first().waitFor();
  return dialog;
}

/** Opens the capitals dialog, ordered by population, filtered to Europe. */
async function capitalsOrderedAndFiltered(page: Page): Promise<Locator> {
  const dialog = await openDialog(page, "Single dialog paged future", "Search capitals");
  await dialog.getByRole("button", { name: "Sort" }).click();
  await page.getByRole("menuitemradio", { name: "Population" }).click();
  await dialog.getByRole("option", { name: /^Peking - / }).waitFor();
  await dialog.getByRole("button", { name: /^Filter/ }).click();
  await page.getByRole("menuitemcheckbox", { name: "Europe", exact: true }).click();
  await dialog
    .getByRole("option", { name: / - Europe - / })
    .first()
    .waitFor();
  return dialog;
}

/** What a search dialog draws: its panel, the dialog itself being a column as high as the screen. */
const drawn = (dialog: Locator): Locator => dialog.locator(".pickora-panel");

/** The menu a title bar button has open. */
const openPopup = (page: Page): Locator => page.getByRole("menu");

interface Shot {
  readonly viewport: { width: number; height: number };
  /** The page of library fields instead of the demo app. */
  readonly fields?: true;
  /** Brings the page into the state to show; returns the parts the picture frames. */
  readonly arrange: (page: Page) => Promise<Locator[]>;
}

const shots: Record<string, Shot> = {
  "closed-field": {
    viewport: { width: 1000, height: 700 },
    async arrange(page) {
      await pick(await openDialog(page, "Single dialog", "Select one"), "dolor sit");
      const multiple = await openDialog(page, "Multi dialog", "Select any");
      await pick(multiple, "lorem ipsum", "amet consectetur", "sed do");
      await page.keyboard.press("Escape");
      await multiple.waitFor({ state: "hidden" });
      await blur(page);
      return [demoCard(page, "Single dialog"), demoCard(page, "Multi dialog")];
    },
  },
  dialog: {
    viewport: { width: 1000, height: 800 },
    async arrange(page) {
      const dialog = await openDialog(page, "Single dialog", "Select one");
      await dialog.getByRole("combobox", { name: "Search" }).fill("or");
      await dialog.getByRole("option", { name: "dolor sit", exact: true }).waitFor();
      return [drawn(dialog)];
    },
  },
  "inline-menu": {
    viewport: { width: 1000, height: 620 },
    async arrange(page) {
      const card = demoCard(page, "Multi menu");
      await scrollBelowAppBar(card);
      await demoField(page, "Multi menu").click();
      const list = page.getByRole("listbox");
      await pick(list, "dolor sit", "adipiscing elit");
      // The menu stands over the page, past its card: both are shown.
      return [card, page.getByRole("region", { name: "Select any" })];
    },
  },
  "remote-order": {
    viewport: { width: 1100, height: 800 },
    async arrange(page) {
      const dialog = await capitalsOrderedAndFiltered(page);
      await dialog.getByRole("button", { name: "Sort" }).click();
      return [drawn(dialog), openPopup(page)];
    },
  },
  "remote-filter": {
    viewport: { width: 1100, height: 800 },
    async arrange(page) {
      const dialog = await capitalsOrderedAndFiltered(page);
      await dialog.getByRole("button", { name: /^Filter/ }).click();
      return [drawn(dialog), openPopup(page)];
    },
  },
  "highlighted-rows": {
    viewport: { width: 1000, height: 800 },
    fields: true,
    async arrange(page) {
      await page.getByRole("combobox", { name: "Accented field" }).click();
      const dialog = page.getByRole("dialog", { name: "Capitals with accents" });
      await dialog.getByRole("combobox", { name: "Search" }).fill("o");
      await dialog.getByRole("option", { name: "Tórshavn" }).waitFor();
      return [drawn(dialog)];
    },
  },
  "right-to-left": {
    viewport: { width: 1000, height: 800 },
    async arrange(page) {
      await pick(await openDialog(page, "Single dialog right to left", "ختار"), "طنجة");
      return [drawn(await openDialog(page, "Single dialog right to left", "ختار"))];
    },
  },
};

mkdirSync(docs, { recursive: true });
await buildFieldPage();
const [demoServer, fieldServer, browser] = await Promise.all([
  startServer({ port: 0, staticDir: builtApp }),
  startServer({ port: 0, staticDir: fieldPage }),
  launchChromium(),
]);
try {
  for (const [name, shot] of Object.entries(shots)) {
    const page = await browser.newPage({ viewport: shot.viewport, reducedMotion: "reduce" });
    await page.goto((shot.fields ? fieldServer : demoServer).url);
    const parts = await shot.arrange(page);
    // The pointer rests off the parts, so no row shows as hovered.
    await page.mouse.move(0, 0);
    const path = join(docs, `${name}.png`);
    await page.screenshot({ path, clip: await around(page, parts, 16), animations: "disabled" });
    await page.close();
    console.log(`docs/${name}.png`);
  }
} finally {
  await browser.close();
  await Promise.all([demoServer.close(), fieldServer.close()]);
}

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useDemoApp, useFieldPage } from "./demoApp";
import { closePanel, demoField, openableDemos } from "./demoPage";
import { panelOnScreen, type PanelOnScreen } from "./panelOnScreen";
import {
  keyboardWays,
  landscape,
  openPhonePage,
  pinchTo,
  portrait,
  settled,
  showKeyboard,
  small,
  type KeyboardWay,
  type Phone,
} from "./phone";

const demo = useDemoApp();
const fields = useFieldPage();

/** Where the demo's page begins to be seen: under its sticky app bar, as its scroll padding says. */
const underAppBar = 64;

/** The band of the screen a panel is seen in: a dialog is over the app bar, an inline menu under it. */
async function bandOf(page: Page, bottom: number) {
  const inDialog = await page.locator("dialog .pickora-panel").count();
  return { top: inDialog ? 0 : underAppBar, bottom };
}

/** How the user must see the panel's controls and rows: all together, or each once scrolled to. */
type Seen = "at once" | "within reach";

/**
 * What the user does not see of the panel: the panel past the band or the screen's sides, controls
 * not seen whole (or, scrolled to, only with the search input scrolled away), fewer whole rows than
 * `rows`.
 */
function unseen(
  seen: PanelOnScreen,
  band: { top: number; bottom: number },
  width: number,
  how: Seen,
  rows: number,
): string[] {
  const { top, bottom, left, right } = seen.box;
  const missed: string[] = [];
  if (top < band.top - 0.5 || bottom > band.bottom + 0.5 || left < -0.5 || right > width + 0.5)
    missed.push(`the panel stands at ${[top, bottom, left, right].map(Math.round).join(", ")}`);
  const hidden = seen.parts.filter((part) => !(how === "at once" ? part.seen : part.reached));
  if (hidden.length > 0) missed.push(`${hidden.map((part) => part.name).join(", ")} not seen`);
  const hiding = seen.parts.filter((part) => how === "within reach" && !part.searchKept);
  if (hiding.length > 0) missed.push(`${hiding.map((part) => part.name).join(", ")} hide the search input`);
  const rowsSeen = how === "at once" ? seen.rowsSeen : seen.rowsReached;
  if (rowsSeen < rows) missed.push(`${rowsSeen} whole rows`);
  return missed;
}

/** Opens a demo's panel by a tap on its field, its field's top first at `at` (a share of `seenHeight`). */
async function openAt(page: Page, title: string, at: number, seenHeight: number): Promise<void> {
  const field = demoField(page, title);
  await field.evaluate(
    (element, top) => window.scrollBy(0, element.getBoundingClientRect().top - top),
    at * seenHeight,
  );
  await field.tap();
  await page.getByRole("option").first().waitFor();
  await settled(page);
}

describe("a panel on a small or turned phone", () => {
  it.each([small, landscape].map((phone) => [phone.name, phone] as const))(
    "%s: every card's panel stands inside the screen, its controls and a whole row seen at once",
    async (_name, phone) => {
      const page = await openPhonePage(demo.browser, demo.url, phone);
      const failures: string[] = [];
      for (const title of await openableDemos(page)) {
        await demoField(page, title).tap();
        await page.getByRole("option").first().waitFor();
        await settled(page);
        const band = await bandOf(page, phone.height);
        const missed = unseen(await panelOnScreen(page, band), band, phone.width, "at once", 1);
        failures.push(...missed.map((what) => `${title}: ${what}`));
        // Escape from the search input: a menu opened without the focus would not hear it on the field.
        await page.getByRole("combobox", { name: "Search" }).focus();
        await closePanel(page);
      }
      expect(failures).toEqual([]);
    },
  );
});

/**
 * With the keyboard shown: which demo, where its field stands (a share of what is seen), how the user
 * sees the panel's controls and rows (all at once, or each once scrolled to, the search input kept in
 * view), and how many rows. Whatever the screen, the search input and a whole row are seen at once.
 */
const keyboardCases = (
  [
    [portrait, "Multi dialog", 0.5, "at once", 3],
    [portrait, "Multi dialog paged future", 0.5, "at once", 3],
    [portrait, "Multi menu", 0.6, "at once", 3],
    [portrait, "Multi menu", 0.85, "at once", 3],
    [portrait, "Single menu paged", 0.6, "at once", 3],
    [small, "Multi dialog", 0.5, "at once", 3],
    [small, "Multi dialog paged future", 0.5, "at once", 1],
    [small, "Single menu paged", 0.6, "within reach", 1],
    [landscape, "Multi dialog", 0.5, "within reach", 1],
    [landscape, "Multi dialog paged future", 0.5, "within reach", 1],
    [landscape, "Single dialog paged future", 0.5, "within reach", 1],
  ] as const
).map(([phone, title, at, how, rows]) => [
  `${phone.name}, ${title}, its field at ${at * 100} % of what is seen: ${rows} rows and the controls seen ${how}`,
  phone,
  title,
  at,
  how,
  rows,
]) satisfies [string, Phone, string, number, Seen, number][];

/**
 * Shows the keyboard the given way over a demo's panel opened with its field at `at`, and checks what
 * the user sees above it, before and after typing a letter.
 */
async function seenAboveKeyboard(
  way: KeyboardWay,
  [phone, title, at, how, rows]: [Phone, string, number, Seen, number],
): Promise<void> {
  const page = await openPhonePage(demo.browser, demo.url, phone);
  await openAt(page, title, at, phone.height - phone.keyboard);
  const bottom = await showKeyboard(page, phone, way);
  await settled(page);
  const band = await bandOf(page, bottom);
  const seen = await panelOnScreen(page, band);
  expect(unseen(seen, band, phone.width, how, rows)).toEqual([]);
  // The search input and a row are seen as they are: the user types in it and sees what it finds,
  // also once a letter typed found other rows.
  const searchAndRow = (seen: PanelOnScreen) => ({
    search: seen.parts.find((part) => part.name === "Search")?.seen,
    rows: Math.min(seen.rowsSeen, 1),
  });
  expect(searchAndRow(seen)).toEqual({ search: true, rows: 1 });
  await page.getByRole("combobox", { name: "Search" }).pressSequentially("a");
  await page.getByRole("option").first().waitFor();
  await settled(page);
  expect(searchAndRow(await panelOnScreen(page, band)), "once typed in").toEqual({ search: true, rows: 1 });
}

describe.each(keyboardWays)("with the on-screen keyboard shown (the %s shrinks), above it", (way) => {
  it.each(keyboardCases)("%s", (_name, ...seenCase) => seenAboveKeyboard(way, seenCase));

  // Under its field at 60 % of the 200 px above the keyboard, an inline menu has some 80 px: less than
  // its search input and a row, whatever its inner layout, so it stands over its field.
  it("landscape 844×390, Single menu paged, its field at 60 % of what is seen: placed with room for the search input and a row", () =>
    seenAboveKeyboard(way, [landscape, "Single menu paged", 0.6, "within reach", 1]));
});

it("the dialog rises clear of the keyboard as it comes, frame by frame, never down", async () => {
  const page = await openPhonePage(demo.browser, demo.url, portrait);
  await openAt(page, "Multi dialog paged future", 0.5, portrait.height);
  const seenBottom = portrait.height - portrait.keyboard;
  const bottoms = await page.evaluate(async (height) => {
    const card = document.querySelector(".pickora-card")!;
    const frames = [card.getBoundingClientRect().bottom];
    (window as unknown as { coverWithKeyboard(height: number): void }).coverWithKeyboard(height);
    for (let frame = 0; frame < 60; frame++) {
      await new Promise(requestAnimationFrame);
      frames.push(card.getBoundingClientRect().bottom);
    }
    return frames;
  }, portrait.keyboard);
  const [start, end] = [bottoms[0], bottoms.at(-1)!];
  expect(start).toBeGreaterThan(seenBottom);
  expect(end).toBeLessThanOrEqual(seenBottom);
  expect(bottoms.every((bottom, at) => at === 0 || bottom <= bottoms[at - 1] + 0.5)).toBe(true);
  const between = new Set(bottoms.filter((bottom) => bottom < start - 1 && bottom > end + 1).map(Math.round));
  expect(between.size).toBeGreaterThanOrEqual(2);
});

it("on a phone on its side the search input stays in the card as the keyboard comes, frame by frame", async () => {
  const page = await openPhonePage(demo.browser, demo.url, landscape);
  await openAt(page, "Multi dialog paged future", 0.5, landscape.height);
  const frames = await page.evaluate(async (height) => {
    const card = document.querySelector(".pickora-card")!;
    const search = document.querySelector("[data-pickora-search]")!;
    const read = () => {
      const [seen, input] = [card.getBoundingClientRect(), search.getBoundingClientRect()];
      return { cardTop: seen.top, cardBottom: seen.bottom, top: input.top, bottom: input.bottom };
    };
    const seen = [read()];
    (window as unknown as { coverWithKeyboard(height: number): void }).coverWithKeyboard(height);
    for (let frame = 0; frame < 40; frame++) {
      await new Promise(requestAnimationFrame);
      seen.push(read());
    }
    return seen;
  }, landscape.keyboard);
  const cut = frames.filter(
    (frame) => frame.top < frame.cardTop - 0.5 || frame.bottom > frame.cardBottom + 0.5,
  );
  expect(cut).toEqual([]);
  expect(frames.at(-1)!.bottom).toBeLessThanOrEqual(landscape.height - landscape.keyboard);
});

it("the check boxes of a multiple panel keep their 24 px beside rows that wrap", async () => {
  const page = await openPhonePage(demo.browser, demo.url, small);
  await demoField(page, "Multi dialog paged future").tap();
  await page.getByRole("option").first().waitFor();
  const boxes = await page
    .getByRole("option")
    .evaluateAll((rows) =>
      rows
        .map((row) => row.querySelector("svg")!.getBoundingClientRect())
        .map((box) => [box.width, box.height]),
    );
  expect(boxes.length).toBeGreaterThan(0);
  expect(boxes).toEqual(boxes.map(() => [24, 24]));
});

describe("the order and filter pop-ups on a page drawn under a notch (viewport-fit=cover)", () => {
  const insets = [
    [portrait.name, portrait, { top: 59, right: 0, bottom: 34, left: 0 }],
    [landscape.name, landscape, { top: 0, right: 59, bottom: 21, left: 59 }],
  ] as const;
  it.each(insets)(
    "%s: the dialog's card and each pop-up stay within the safe area",
    async (_name, phone, inset) => {
      const page = await openPhonePage(fields.browser, fields.url, phone);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: inset });
      const inside = async (what: string, box: { x: number; y: number; width: number; height: number }) => {
        expect(box.y, `${what}'s top`).toBeGreaterThanOrEqual(inset.top);
        expect(box.x, `${what}'s left`).toBeGreaterThanOrEqual(inset.left);
        expect(box.x + box.width, `${what}'s right`).toBeLessThanOrEqual(phone.width - inset.right);
        expect(box.y + box.height, `${what}'s bottom`).toBeLessThanOrEqual(phone.height - inset.bottom);
      };
      await page.getByRole("combobox", { name: "Remote field" }).tap();
      await page.getByRole("option").first().waitFor();
      await inside("the card", (await page.locator(".pickora-card").boundingBox())!);
      for (const control of ["Sort", "Filter"]) {
        await page.getByRole("button", { name: control }).tap();
        await inside(`the ${control} pop-up`, (await page.getByRole("menu").boundingBox())!);
        await page.keyboard.press("Escape");
        await page.getByRole("menu").waitFor({ state: "detached" });
      }
    },
  );
});

/**
 * Starts reading, each frame for `count` frames, the card's top and bottom and the list's height as
 * laid out in the page (a pinch moves none of them); the frames read come with `framesRead`.
 */
function readFrames(page: Page, count: number): Promise<void> {
  return page.evaluate((count) => {
    const read = () => {
      const card = document.querySelector(".pickora-card")!.getBoundingClientRect();
      const list = document.querySelector(".pickora-rows")!.getBoundingClientRect();
      return [card.top, card.bottom, list.height].map(Math.round);
    };
    const frames = [read()];
    (window as unknown as { framesRead: Promise<number[][]> }).framesRead = (async () => {
      while (frames.length <= count) {
        await new Promise(requestAnimationFrame);
        frames.push(read());
      }
      return frames;
    })();
  }, count);
}

const framesRead = (page: Page) =>
  page.evaluate(() => (window as unknown as { framesRead: Promise<number[][]> }).framesRead);

describe("a pinch-zoom is no on-screen keyboard", () => {
  // An inline menu too: a pinch leaves what is seen of the window as it was laid out, and the menu's side.
  it.each(["Multi dialog paged future", "Multi dialog", "Multi menu", "Single menu paged"])(
    "%s: at 2× and 3× the page's scale the card and its list stay as they were, frame by frame",
    async (title) => {
      const page = await openPhonePage(demo.browser, demo.url, portrait, { keyboard: false });
      await demoField(page, title).tap();
      await page.getByRole("option").first().waitFor();
      await settled(page);
      for (const scale of [2, 3]) {
        await readFrames(page, 30);
        await pinchTo(page, scale);
        const frames = await framesRead(page);
        expect(frames, `at ${scale}×`).toEqual(frames.map(() => frames[0]));
      }
    },
  );
});

import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField } from "./demoPage";
import { panelOnScreen } from "./panelOnScreen";
import { landscape, openPhonePage, portrait, settled } from "./phone";

// Where the demo's inline menus stand while they are open: at their field, on the side they took.

const demo = useDemoApp();

/** Where the demo's page begins to be seen: under its sticky app bar, as its scroll padding says. */
const underAppBar = 64;

/** A box's vertical extent in window pixels. */
interface Extent {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Gives the page `fieldOf(panel)`: the box of the open panel's field without the panel, from its label
 * to its validation message (a menu in the page's flow would stand in the field's element).
 */
function teachFieldOf(page: Page): Promise<void> {
  return page.evaluate(() => {
    const fieldOf = (panel: Element): Extent => {
      const parts = [...panel.closest(".pickora-field")!.children]
        .filter((part) => !part.contains(panel))
        .map((part) => part.getBoundingClientRect())
        .filter((box) => box.height > 0);
      return {
        top: Math.min(...parts.map((box) => box.top)),
        bottom: Math.max(...parts.map((box) => box.bottom)),
      };
    };
    Object.assign(window, { fieldOf });
  });
}

/** One frame of an open menu: its box, its field's, and whether the focused control is seen. */
interface Frame {
  readonly menu: Extent;
  readonly field: Extent;
  readonly focusSeen: boolean;
}

/** Reads the open menu's geometry at every frame, from now until what this returns is called. */
async function recordFrames(page: Page): Promise<() => Promise<Frame[]>> {
  await teachFieldOf(page);
  await page.evaluate(() => {
    const { fieldOf } = window as unknown as { fieldOf: (panel: Element) => Extent };
    const frames: Frame[] = [];
    const box = (element: Element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return { top, bottom };
    };
    const read = () => {
      const panel = document.querySelector(".pickora-panel");
      if (panel) {
        const focused = document.activeElement!;
        const { left, top, width, height } = focused.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        frames.push({
          menu: box(panel),
          field: fieldOf(panel),
          focusSeen: hit !== null && focused.contains(hit),
        });
      }
      if ((window as { recording?: boolean }).recording) requestAnimationFrame(read);
    };
    Object.assign(window, { menuFrames: frames, recording: true });
    requestAnimationFrame(read);
  });
  // Ten frames at least, and until the page has settled.
  return async () => {
    await page.waitForFunction(() => (window as unknown as { menuFrames: Frame[] }).menuFrames.length >= 10);
    await settled(page);
    return page.evaluate(() => {
      (window as { recording?: boolean }).recording = false;
      return (window as unknown as { menuFrames: Frame[] }).menuFrames;
    });
  };
}

/** What is wrong in a frame of a menu that must stay under its field, whole in the window. */
function faults(frame: Frame, height: number, windowHeight: number): string[] {
  const found: string[] = [];
  const { menu, field } = frame;
  if (menu.top < field.top + 1) found.push(`menu at ${Math.round(menu.top)}, above its field's top`);
  if (menu.top > field.bottom + 0.5) found.push(`menu at ${Math.round(menu.top)}, apart from its field`);
  if (menu.bottom > windowHeight + 0.5) found.push(`menu ends at ${Math.round(menu.bottom)}, off the window`);
  if (menu.bottom - menu.top < height - 1) found.push(`menu ${Math.round(menu.bottom - menu.top)} px high`);
  if (!frame.focusSeen) found.push("the focused control hidden");
  return found;
}

test.each([
  { width: 1366, height: 768 },
  { width: 1707, height: 960 },
])(
  "at $width×$height, Select all and Select none keep the open menu under its field, whole, frame by frame",
  async (viewport) => {
    const page = await demo.openPage("/", viewport);
    const title = "Multi menu select all/none";
    await demoCard(page, title).scrollIntoViewIfNeeded();
    await demoField(page, title).click();
    const menu = page.locator(".pickora-panel");
    await menu.waitFor();
    await settled(page);
    const opened = (await menu.boundingBox())!;
    await teachFieldOf(page);
    const field = await menu.evaluate((panel) =>
      (window as unknown as { fieldOf: (panel: Element) => Extent }).fieldOf(panel),
    );
    expect(opened.y).toBeCloseTo(field.bottom, 0);

    for (const button of ["Select all", "Select none"]) {
      const read = await recordFrames(page);
      await demoCard(page, title).getByRole("button", { name: button }).click();
      const frames = await read();
      expect(frames.length).toBeGreaterThan(2);
      const wrong = frames
        .map((frame, at) => ({ at, found: faults(frame, opened.height, viewport.height) }))
        .filter(({ found }) => found.length > 0);
      expect(wrong, `after ${button}`).toEqual([]);
    }
    // Select none gave the field its height back: the menu stands right under it again.
    const last = await menu.boundingBox();
    expect(last!.y).toBeCloseTo(opened.y, 0);
    await page.close();
  },
);

/** Whether `element`'s centre shows it, not something over it (the sticky app bar). */
function seenAtCentre(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const { left, top, width, height } = target.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && target.contains(hit);
  });
}

test("a menu that needs the page to scroll scrolls it no further than it needs: the card's title stays seen", async () => {
  const page = await demo.openPage("/", { width: 1280, height: 600 });
  const title = "Multi menu";
  const field = demoField(page, title);
  // The field in the middle of what is seen: the menu fits neither under it nor above it.
  await field.evaluate((element) => window.scrollBy(0, element.getBoundingClientRect().top - 300));
  await field.click();
  const menu = page.getByRole("region", { name: "Select any" });
  await menu.waitFor();
  await settled(page);
  expect(await seenAtCentre(demoCard(page, title).getByRole("heading"))).toBe(true);
  const seen = await panelOnScreen(page, { top: underAppBar, bottom: 600 });
  expect(seen.parts.filter((part) => !part.seen)).toEqual([]);
  expect(seen.box.top).toBeGreaterThan(underAppBar);
  await page.close();
});

test("a menu short of room on both sides rises over its field only as far as it needs, and stays there as its matches change", async () => {
  // 300 % zoom: under its field held below the app bar the menu has 132 px, less than its least height.
  const page = await demo.openPage("/", { width: 427, height: 240 });
  const title = "Multi menu";
  const field = demoField(page, title);
  await field.evaluate(
    (element, top) => window.scrollBy(0, element.getBoundingClientRect().top - top),
    underAppBar,
  );
  await field.click();
  const menu = page.getByRole("region", { name: "Select any" });
  await page.getByRole("option").first().waitFor();
  await settled(page);
  const placed = async () => {
    const seen = await panelOnScreen(page, { top: underAppBar, bottom: 240 });
    return {
      // One box scrolls, its list: the menu's card is whole, none of it a scroll away.
      scrollers: seen.scrollers,
      unseen: seen.parts.filter((part) => !part.seen).map((part) => part.name),
      rows: Math.min(seen.rowsSeen, 1),
      fieldSeen: await seenAtCentre(field),
    };
  };
  expect(await placed()).toEqual({ scrollers: 1, unseen: [], rows: 1, fieldSeen: true });
  const top = (await menu.boundingBox())!.y;
  await page.getByRole("combobox", { name: "Search" }).pressSequentially("o");
  await settled(page);
  expect(await placed(), "once typed in").toEqual({ scrollers: 1, unseen: [], rows: 1, fieldSeen: true });
  expect((await menu.boundingBox())!.y).toBeCloseTo(top, 0);
  // The page scrolling the field up under the app bar takes the menu along, at the field's bottom.
  await page.evaluate(() => window.scrollBy(0, 60));
  await settled(page);
  await teachFieldOf(page);
  const fieldBox = await menu.evaluate((panel) =>
    (window as unknown as { fieldOf: (panel: Element) => Extent }).fieldOf(panel),
  );
  expect(fieldBox.bottom).toBeLessThan(underAppBar);
  expect((await menu.boundingBox())!.y).toBeCloseTo(fieldBox.bottom, 0);
  await page.close();
});

test("Tab from an inline menu's last control goes on to the next field, and the menu closes", async () => {
  const page = await demo.openPage();
  await demoField(page, "Single menu").focus();
  await page.keyboard.press("Enter");
  const menu = page.getByRole("region", { name: "Select one" });
  await menu.waitFor();
  await page.keyboard.press("Tab");
  expect(
    await menu.getByRole("button", { name: "Close" }).evaluate((b) => b === document.activeElement),
  ).toBe(true);
  await page.keyboard.press("Tab");
  await expect.poll(() => menu.count()).toBe(0);
  await settled(page);
  expect(await demoField(page, "Multi menu").evaluate((field) => field === document.activeElement)).toBe(
    true,
  );
  await page.close();
});

test.each([
  { from: portrait, to: landscape, at: 560 },
  { from: landscape, to: portrait, at: 200 },
])(
  "turning the phone from $from.name to $to.name, the open menu stays at its field, in the window",
  async ({ from, to, at: fieldTop }) => {
    const page = await openPhonePage(demo.browser, demo.url, from);
    const field = demoField(page, "Single menu");
    await field.evaluate(
      (element, top) => window.scrollBy(0, element.getBoundingClientRect().top - top),
      fieldTop,
    );
    await field.tap();
    const menu = page.locator(".pickora-panel");
    await menu.waitFor();
    await settled(page);
    // Frame by frame through the turn, the menu stands at its field: under it or above it.
    const read = await recordFrames(page);
    await page.setViewportSize({ width: to.width, height: to.height });
    const gaps = (await read()).map(({ menu: drawn, field: own }) =>
      Math.round(Math.min(Math.abs(drawn.top - own.bottom), Math.abs(drawn.bottom - own.top))),
    );
    expect(gaps.length).toBeGreaterThan(2);
    expect(gaps.filter((gap) => gap >= 1)).toEqual([]);
    // Its field is in the window, under the app bar.
    const control = (await field.boundingBox())!;
    expect(control.y).toBeGreaterThanOrEqual(underAppBar - 0.5);
    expect(control.y + control.height).toBeLessThanOrEqual(to.height);
    const seen = await panelOnScreen(page, { top: underAppBar, bottom: to.height });
    expect(seen.box.top).toBeGreaterThanOrEqual(underAppBar - 0.5);
    expect(seen.box.bottom).toBeLessThanOrEqual(to.height + 0.5);
    expect(seen.parts.filter((part) => !part.reached)).toEqual([]);
    expect(seen.rowsReached).toBeGreaterThanOrEqual(1);
  },
);

import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { useFieldPage } from "./demoApp";
import { openRows } from "./rowWindowPage";

// The row window frame by frame, read after the page's observers, by the rows' boxes on screen: when the
// items its rows show change, when the window grows, and what its observers report.
const session = useFieldPage();

/** Down the list 20 px a frame. */
const slowlyDown = Array<number>(60).fill(20);

test.each([
  ["after a search", 0, (page: Page) => page.getByRole("combobox", { name: "Search" }).press("7")],
  // Far down, where every row above was measured.
  ["after the items are replaced", 3000, (page: Page) => page.evaluate(() => window.replaceItem(1999))],
])(
  "wrapping rows %s are measured again: the row in view moves exactly as far as the list scrolls",
  async (_case, from, change) => {
    const { page, errors } = await openRows(session, "count=2000&kind=wrapping");
    const seen = () =>
      page.evaluate(async () => {
        for (let frame = 0; frame < 3; frame++) await window.probe.nextFrame();
        const row = window.probe.rowAt(0.5);
        return { row, top: window.probe.rowTop(row) };
      });
    await page.evaluate(async (from) => {
      const { probe } = window;
      for (let round = 0; round < 4; round++) {
        probe.scroller().scrollTop = from;
        for (let frame = 0; frame < 3; frame++) await probe.nextFrame();
      }
    }, from);
    const before = await seen();
    await change(page);
    // Replaced items leave what is in view where it was.
    if (from > 0) expect(await seen()).toEqual(before);
    const faults = await page.evaluate((steps) => window.probe.scrollSteps(steps, 0.5), slowlyDown);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  },
);

test.each([
  ["fixed rows", "count=1000000&menu"],
  // Wider, the rows wrap onto fewer lines as the window grows.
  ["wrapping rows", "count=1000000&menu&kind=wrapping"],
])(
  "a million %s in a menu: the window that grows covers its view in the frame where it grows",
  async (_case, list) => {
    const { page, errors } = await openRows(session, list, { width: 500, height: 260 });
    await page.evaluate(async () => {
      const { probe } = window;
      const scroller = probe.scroller();
      scroller.scrollTop = 0.45 * (scroller.scrollHeight - scroller.clientHeight);
      for (let frame = 0; frame < 3; frame++) await probe.nextFrame();
      probe.watch("blank");
    });
    const before = await page.evaluate(() => window.probe.scroller().clientHeight);
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect
      .poll(() => page.evaluate(() => window.probe.scroller().clientHeight))
      .toBeGreaterThan(before);
    await page.evaluate(async () => {
      for (let frame = 0; frame < 3; frame++) await window.probe.nextFrame();
    });
    expect(await page.evaluate(() => window.probe.frameFaults)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  },
);

test.each([
  ["a paged list in the dialog", "count=2000&paged=10"],
  ["a paged list in a menu", "count=2000&paged=10&menu&kind=wrapping"],
  ["a short list", "count=3&kind=wrapping"],
  ["a short list whose rows grow", "count=3&kind=growing"],
  ["a paged list whose rows grow", "count=2000&paged=10&kind=growing"],
])("%s opens and turns its page with no resize observer loop reported", async (_case, list) => {
  const { page } = await openRows(session, list);
  if (list.includes("paged")) {
    await page.getByRole("button", { name: /next page/i }).click();
    await expect.poll(() => page.locator('[role="option"]').first().textContent()).toMatch(/^Row 11\b/);
  }
  // Long enough for growing rows to grow.
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => window.probe.errors)).toEqual([]);
  await page.close();
});

test("in a window too short for the panel, the keys bring the active row into the window and the list's view", async () => {
  const { page, errors } = await openRows(session, "count=2000", { width: 600, height: 150 });
  const search = page.getByRole("combobox", { name: "Search" });
  for (let press = 0; press < 12; press++) await search.press("ArrowDown");
  const shown = await page.evaluate(async () => {
    await window.probe.nextFrame();
    const row = document.querySelector(".pickora-row-active")!.getBoundingClientRect();
    const list = window.probe.scroller().getBoundingClientRect();
    return {
      active: window.probe.activeRow(),
      inWindow: row.top >= 0 && row.bottom <= window.innerHeight,
      inList: row.top >= list.top && row.bottom <= list.bottom,
    };
  });
  expect(shown).toEqual({ active: { position: 12, outOfView: 0 }, inWindow: true, inList: true });
  expect(errors).toEqual([]);
  await page.close();
});

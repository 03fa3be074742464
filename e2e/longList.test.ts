import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { useFieldPage } from "./demoApp";

const session = useFieldPage();

async function openLongField(page: Page) {
  await page.getByRole("combobox", { name: "Long field" }).click();
  const dialog = page.getByRole("dialog", { name: "Pick a row" });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  return dialog;
}

/**
 * Scrolls the open list to `top` (past the end for its bottom), lets it draw, and says what is wrong
 * with what it shows: rows out of order, gaps or overlaps between them, blank space in view.
 */
function scrollAndInspect(page: Page, top: number) {
  return page.evaluate(async (top) => {
    const listbox = document.querySelector<HTMLElement>('[role="listbox"]')!;
    const scroller = listbox.parentElement!;
    scroller.scrollTop = top;
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
    const viewTop = scroller.getBoundingClientRect().top + scroller.clientTop;
    const viewBottom = viewTop + scroller.clientHeight;
    const rows = [...listbox.querySelectorAll<HTMLElement>('[role="option"]')];
    const box = (row: HTMLElement) => row.getBoundingClientRect();
    const position = (row: HTMLElement) => Number(row.getAttribute("aria-posinset"));
    const faults: string[] = [];
    rows.forEach((row, k) => {
      if (k === 0) return;
      if (position(row) !== position(rows[k - 1]) + 1)
        faults.push(`row ${position(row)} after ${position(rows[k - 1])}`);
      const gap = box(row).top - box(rows[k - 1]).bottom;
      if (Math.abs(gap) > 0.5)
        faults.push(`${gap}px between rows ${position(rows[k - 1])} and ${position(row)}`);
    });
    const last = rows[rows.length - 1];
    if (box(rows[0]).top > viewTop + 0.5) faults.push(`blank above row ${position(rows[0])}`);
    if (box(last).bottom < viewBottom - 0.5) faults.push(`blank below row ${position(last)}`);
    return {
      faults,
      scrollTop: scroller.scrollTop,
      lastShown: position(last),
      lastBottom: box(last).bottom - viewBottom,
    };
  }, top);
}

test("a long list of rows of mixed heights shows every row in its place, wherever it is scrolled", async () => {
  const page = await session.openPage();
  await openLongField(page);
  const end = 1e9;
  // Jumps both ways, and short scrolls from where they land.
  for (const top of [0, 300, 20_000, 20_250, 61_000, end, end, 40_000, 39_700, 7_000, 0]) {
    const seen = await scrollAndInspect(page, top);
    expect(seen.faults, `at ${top}`).toEqual([]);
    if (top === end) {
      expect(seen.lastShown).toBe(2000);
      expect(Math.abs(seen.lastBottom)).toBeLessThan(1);
    }
  }
  await page.close();
});

test("a short list of rows taller than assumed opens at its first row", async () => {
  const page = await session.openPage();
  await page.getByRole("combobox", { name: "Tall field" }).click();
  const dialog = page.getByRole("dialog", { name: "Pick a paragraph" });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  const listbox = dialog.getByRole("listbox");
  await page.evaluate(() => new Promise(requestAnimationFrame));
  const scroller = await listbox.evaluate((list) => {
    const { scrollTop, scrollHeight, clientHeight } = list.parentElement!;
    return { scrollTop, overflows: scrollHeight > clientHeight };
  });
  expect(scroller).toEqual({ scrollTop: 0, overflows: true });
  await page.close();
});

test("the keyboard's active row is always in view, to the end of a long list and back", async () => {
  const page = await session.openPage();
  const dialog = await openLongField(page);
  const search = dialog.getByRole("combobox", { name: "Search" });
  const activeInView = () =>
    search.evaluate((input) => {
      const row = document.getElementById(input.getAttribute("aria-activedescendant") ?? "");
      if (!row) return "no active row drawn";
      const scroller = row.closest<HTMLElement>('[role="listbox"]')!.parentElement!;
      const top = scroller.getBoundingClientRect().top + scroller.clientTop;
      const { top: rowTop, bottom: rowBottom } = row.getBoundingClientRect();
      const inView = rowTop >= top - 0.5 && rowBottom <= top + scroller.clientHeight + 0.5;
      return `${row.getAttribute("aria-posinset")} ${inView ? "in view" : "out of view"}`;
    });
  await search.press("ArrowDown");
  await expect.poll(activeInView).toBe("1 in view");
  await search.press("End");
  await expect.poll(activeInView).toBe("2000 in view");
  for (let press = 0; press < 3; press++) await search.press("ArrowUp");
  await expect.poll(activeInView).toBe("1997 in view");
  await search.press("Home");
  await expect.poll(activeInView).toBe("1 in view");
  // Down past the rows in view, over rows that wrap.
  for (let press = 1; press < 30; press++) await search.press("ArrowDown");
  await expect.poll(activeInView).toBe("30 in view");
  await page.close();
});

test("a list the page draws at half size scrolls evenly: each row moves as far as the list scrolls", async () => {
  const page = await session.openPage();
  await page.getByRole("combobox", { name: "Scaled field" }).click();
  await expect.poll(() => page.getByRole("region", { name: "Pick a row" }).isVisible()).toBe(true);
  const jumps = await page.evaluate(async () => {
    const listbox = document.querySelector<HTMLElement>('[role="listbox"]')!;
    const scroller = listbox.parentElement!;
    const scale = scroller.getBoundingClientRect().width / scroller.offsetWidth;
    const rowAtTop = () => {
      const top = scroller.getBoundingClientRect().top;
      const row = [...listbox.querySelectorAll<HTMLElement>('[role="option"]')].find(
        (option) => option.getBoundingClientRect().bottom > top + 1,
      )!;
      return { id: row.id, top: row.getBoundingClientRect().top };
    };
    const found: string[] = [];
    for (let step = 0; step < 40; step++) {
      const before = rowAtTop();
      scroller.scrollTop += 150;
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      const row = document.getElementById(before.id);
      const moved = row && before.top - row.getBoundingClientRect().top;
      if (moved === null) found.push(`step ${step}: the row at the top is gone`);
      else if (Math.abs(moved - 150 * scale) > 1)
        found.push(`step ${step}: ${moved}px instead of ${150 * scale}px`);
    }
    return found;
  });
  expect(jumps).toEqual([]);
  await page.close();
});

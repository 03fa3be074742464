import { expect, test } from "vitest";
import { launchChromium } from "./chromium";
import { useFieldPage } from "./demoApp";
import { openRows, slowScripts } from "./rowWindowPage";

// The row window over long lists of every kind of row (see e2e/fieldPage/rows.tsx), in the dialog and
// the inline menu, left to right and right to left.
const session = useFieldPage();

test.each([
  [
    "growing rows, the view at 40 %, upwards",
    "count=2000&kind=growing",
    0.4,
    Array.from({ length: 24 }, (_, step) => (step % 2 ? 0 : -90)),
  ],
  [
    "growing rows, downwards, right to left",
    "count=2000&kind=growing&rtl",
    0.4,
    Array.from({ length: 24 }, (_, step) => (step % 2 ? 0 : 90)),
  ],
  ["images that load late, in a menu", "count=2000&kind=image&menu", 0.5, Array(24).fill(-90)],
  [
    "wrapping rows in a menu at CSS zoom 150 %, upwards",
    "count=100000&kind=wrapping&menu&zoom=1.5",
    0.6,
    Array(40).fill(-110),
  ],
  ["wrapping rows never measured, upwards", "count=100000&kind=wrapping", 0.6, Array(60).fill(-110)],
  [
    "a million wrapping rows, both ways",
    "count=1000000&kind=wrapping&menu",
    0.5,
    [...Array(30).fill(-150), ...Array(30).fill(150)],
  ],
])(
  "%s: the row in view moves exactly as far as the list scrolls, and no further",
  async (_case, list, fraction, steps) => {
    const { page, errors } = await openRows(session, list);
    const faults = await page.evaluate(
      async ({ fraction, steps, grows }) => {
        const { probe } = window;
        const scroller = probe.scroller();
        scroller.scrollTop = fraction * (scroller.scrollHeight - scroller.clientHeight);
        for (let frame = 0; frame < 3; frame++) await probe.nextFrame();
        // The row at the top, or in mid view where no row in view grows.
        return probe.scrollSteps(steps, grows ? 0 : 0.5);
      },
      { fraction, steps, grows: list.includes("growing") },
    );
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  },
);

test.each([
  ["PageDown and PageUp", "count=100000&kind=wrapping", ["PageDown", "PageUp"]],
  [
    "Space held, then Shift+Space held, in a menu",
    "count=100000&kind=wrapping&menu",
    ["Space", "Shift+Space"],
  ],
  ["the arrows held over images", "count=2000&kind=image", ["ArrowDown", "ArrowUp"]],
])(
  "the focused list scrolled by keys (%s) paints no frame with a blank band",
  async (_case, list, [down, up]) => {
    const { page, errors } = await openRows(session, list);
    // Busy: a key's scroll then moves the view a whole page before the page's scripts hear of it.
    await slowScripts(page, 8);
    await page.evaluate(() => {
      const { probe } = window;
      probe.scroller().scrollTop = probe.scroller().scrollHeight / 2;
      probe.scroller().focus();
      const found: string[] = ((window as unknown as { blankFrames: string[] }).blankFrames = []);
      const watch = () => {
        const { above, below } = probe.blank();
        if (above > 0.5 || below > 0.5)
          found.push(`${above}px above, ${below}px below at ${probe.scroller().scrollTop}`);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const start = await page.evaluate(() => window.probe.scroller().scrollTop);
    for (const key of [down, up]) {
      // Held: the key repeats, as a keyboard's does.
      for (let repeat = 0; repeat < 12; repeat++) {
        await page.keyboard.press(key);
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(400);
    }
    const { blankFrames, end } = await page.evaluate(() => ({
      blankFrames: (window as unknown as { blankFrames: string[] }).blankFrames,
      end: window.probe.scroller().scrollTop,
    }));
    expect(blankFrames).toEqual([]);
    // The keys did scroll, down and back up.
    expect(Math.abs(end - start)).toBeLessThan(Math.abs(start));
    expect(errors).toEqual([]);
    await page.close();
  },
);

test.each([
  ["fixed rows, in the dialog", "count=1000000"],
  ["wrapping rows, in a menu, right to left", "count=1000000&kind=wrapping&menu&rtl"],
])(
  "a million %s: End and the scroll bar reach the last row, Home and the bar the first",
  async (_case, list) => {
    const { page, errors } = await openRows(session, list);
    const search = page.getByRole("combobox", { name: "Search" });
    const lastInView = () =>
      page.evaluate(async () => {
        const { probe } = window;
        for (let frame = 0; frame < 3; frame++) await probe.nextFrame();
        const scroller = probe.scroller();
        const last = probe.rows().at(-1)!;
        return {
          last: Number(last.getAttribute("aria-posinset")),
          gapBelow: Math.round(probe.blank().below),
          lastBottom: Math.round(probe.rowTop(1_000_000)! + last.offsetHeight - scroller.clientHeight),
          height: scroller.scrollHeight,
        };
      });
    await search.press("End");
    await expect
      .poll(() => page.evaluate(() => window.probe.activeRow()))
      .toEqual({ position: 1_000_000, outOfView: 0 });
    const byEnd = await lastInView();
    expect(byEnd).toMatchObject({ last: 1_000_000, gapBelow: 0, lastBottom: 0 });
    // Below what Firefox allows, the tighter of the browsers.
    expect(byEnd.height).toBeLessThan(17_800_000);
    await search.press("ArrowUp");
    await expect
      .poll(() => page.evaluate(() => window.probe.activeRow()))
      .toEqual({ position: 999_999, outOfView: 0 });
    await search.press("Home");
    await expect
      .poll(() => page.evaluate(() => window.probe.activeRow()))
      .toEqual({ position: 1, outOfView: 0 });
    expect(await page.evaluate(() => window.probe.scroller().scrollTop)).toBe(0);

    // The bar: dragged half way, to the bottom, and back to the top.
    const barAt = (share: number) =>
      page.evaluate(async (share) => {
        const { probe } = window;
        const scroller = probe.scroller();
        scroller.scrollTop = share * (scroller.scrollHeight - scroller.clientHeight);
        for (let frame = 0; frame < 3; frame++) await probe.nextFrame();
        return { top: probe.rowAt(0), blank: probe.blank() };
      }, share);
    const half = await barAt(0.5);
    expect(half.top).toBeGreaterThan(450_000);
    expect(half.top).toBeLessThan(550_000);
    expect(half.blank).toEqual({ above: 0, below: 0 });
    await barAt(1);
    expect(await lastInView()).toMatchObject({ last: 1_000_000, gapBelow: 0, lastBottom: 0 });
    expect((await barAt(0)).top).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  },
);

test("the active row stays drawn while the list is scrolled away, and in view while rows grow above it", async () => {
  const { page, errors } = await openRows(session, "count=2000&kind=growing");
  const search = page.getByRole("combobox", { name: "Search" });
  await search.press("ArrowDown");
  await page.evaluate(() => window.probe.watch("active"));
  // Held down over rows that grow once drawn.
  for (let press = 1; press < 80; press++) {
    await search.press("ArrowDown");
    await page.waitForTimeout(33);
  }
  await page.waitForTimeout(600);
  expect(await page.evaluate(() => window.probe.frameFaults)).toEqual([]);
  expect(await page.evaluate(() => window.probe.activeRow())).toEqual({ position: 80, outOfView: 0 });

  // Scrolled away by the wheel: the active row is out of view, but still drawn where it belongs.
  const away = await page.evaluate(async () => {
    const { probe } = window;
    const named: string[] = [];
    for (let step = 0; step < 30; step++) {
      probe.scroller().scrollTop += 400;
      await probe.nextFrame();
      const active = probe.activeRow();
      if (typeof active === "string") named.push(active);
    }
    return named;
  });
  expect(away).toEqual([]);
  await search.press("ArrowDown");
  await expect
    .poll(() => page.evaluate(() => window.probe.activeRow()))
    .toEqual({ position: 81, outOfView: 0 });
  expect(errors).toEqual([]);
  await page.close();
});

test.each([
  ["a single field, in the dialog", "count=2000&kind=wrapping&selected=1500", 1501],
  ["a multiple field, in a menu", "count=100000&multiple&menu&selected=95000,90000", 90001],
  ["a single field of a million rows", "count=1000000&selected=999000", 999001],
  ["a paged list, the selected row on page 1", "count=2000&paged=50&selected=30", 31],
])("%s opens at its (first) selected row, active and in view", async (_case, list, row) => {
  const { page, errors } = await openRows(session, list);
  await expect
    .poll(() => page.evaluate(() => window.probe.activeRow()))
    .toEqual({ position: row, outOfView: 0 });
  expect(errors).toEqual([]);
  await page.close();
});

test("a paged list whose selected row is on another page opens on page 1 with no active row", async () => {
  const { page } = await openRows(session, "count=2000&paged=50&selected=700");
  expect(await page.evaluate(() => [window.probe.activeRow(), window.probe.rowAt(0)])).toEqual([
    "none named",
    1,
  ]);
  await page.close();
});

test("a list in a rotated section leaves no blank at its end", async () => {
  const { page, errors } = await openRows(session, "count=2000&kind=wrapping&menu&rotate=2");
  const end = await page.evaluate(async () => {
    const { probe } = window;
    const scroller = probe.scroller();
    for (let round = 0; round < 4; round++) {
      scroller.scrollTop = scroller.scrollHeight;
      for (let frame = 0; frame < 3; frame++) await probe.nextFrame();
    }
    // In the list's own px: under a rotation, the page's boxes are tilted.
    const last = probe.rows().at(-1)!;
    const listbox = last.parentElement!;
    // The list contains its layout, so its rows' offsets are in its own content.
    const lastBottom = listbox.offsetTop + last.offsetTop + last.offsetHeight;
    return {
      last: Number(last.getAttribute("aria-posinset")),
      blank: Math.abs(scroller.scrollTop + scroller.clientHeight - lastBottom),
    };
  });
  expect(end.last).toBe(2000);
  expect(end.blank).toBeLessThan(2);
  expect(errors).toEqual([]);
  await page.close();
});

test("a million rows: the scroll bar's thumb dragged by the mouse reaches the last row and the first", async () => {
  const browser = await launchChromium({ scrollBars: true });
  const { page, errors } = await openRows({ ...session, browser }, "count=1000000&kind=wrapping");
  const { right, top, bottom, bar } = await page.evaluate(() => {
    const scroller = window.probe.scroller();
    return { ...scroller.getBoundingClientRect().toJSON(), bar: scroller.offsetWidth - scroller.clientWidth };
  });
  expect(bar).toBeGreaterThan(0);
  const shown = () =>
    page.evaluate(async () => {
      await window.probe.nextFrame();
      return { top: window.probe.rowAt(0), bottom: window.probe.rowAt(0.999), blank: window.probe.blank() };
    });
  // The thumb stands just below the bar's arrow button at the top.
  await page.mouse.move(right - bar / 2, top + bar + 6);
  await page.mouse.down();
  await page.mouse.move(right - bar / 2, (top + bottom) / 2, { steps: 10 });
  const half = await shown();
  expect(half.top).toBeGreaterThan(400_000);
  expect(half.top).toBeLessThan(600_000);
  expect(half.blank).toEqual({ above: 0, below: 0 });
  await page.mouse.move(right - bar / 2, bottom + 60, { steps: 10 });
  await page.mouse.up();
  expect(await shown()).toMatchObject({ bottom: 1_000_000, blank: { above: 0, below: 0 } });
  await page.mouse.move(right - bar / 2, bottom - bar - 6);
  await page.mouse.down();
  await page.mouse.move(right - bar / 2, top - 60, { steps: 10 });
  await page.mouse.up();
  expect(await shown()).toMatchObject({ top: 1, blank: { above: 0, below: 0 } });
  expect(errors).toEqual([]);
  await browser.close();
});

test("a million rows: a key shows the first matches, the count follows, and End at once goes to the last match", async () => {
  const { page, errors } = await openRows(session, "count=1000000");
  const search = page.getByRole("combobox", { name: "Search" });
  const lastRow = () =>
    page.evaluate(() => {
      const active = window.probe.activeRow();
      const row = document.querySelector('[role="option"]');
      return { active, setSize: row?.getAttribute("aria-setsize"), first: row?.textContent };
    });
  // The values are the row numbers less one: 468,559 of them hold a 7, the last of them 999,997.
  await search.press("7");
  await search.press("End");
  await page.evaluate(() => window.probe.nextFrame());
  expect(await lastRow()).toMatchObject({
    active: { position: 468_559, outOfView: 0 },
    setSize: "468559",
  });
  expect(await page.locator(".pickora-row-active").textContent()).toBe("Row 999998");
  await expect.poll(() => page.getByRole("status").textContent()).toBe("468559 choices");
  // Typed on, the rows narrow to those matches, the first of them at once.
  await search.press("7");
  await expect.poll(async () => (await lastRow()).setSize).toBe("45739");
  expect((await lastRow()).first).toBe("Row 78");
  expect(errors).toEqual([]);
  await page.close();
});

import { describe, expect, it } from "vitest";
import { installProbe } from "../rowWindowPage";
import type { DrivenPage } from "./drivenPage";
import { engine, useEngineFieldPage } from "./engineSession";

// The row window over long lists of wrapping rows (see e2e/fieldPage/rows.tsx), read in the frame the
// engine paints, through the probe of the Chromium row window tests.
const fields = useEngineFieldPage();

async function openRows(list: string): Promise<DrivenPage> {
  const page = await fields.openPage(`/rows.html?${list}`, { initScripts: [installProbe] });
  await page.getByRole("combobox", { name: "Rows field" }).click();
  await page.getByRole("option").first().waitFor();
  await page.evaluate(() => window.probe.nextFrame(), undefined);
  return page;
}

/**
 * Scrolls the list by each distance in turn, from `from` (a share of its scroll range): what each next
 * frame shows wrong. The rows must cover the view, and the row in mid view must move exactly as far as
 * the user scrolled (the window may move the scroll position under rows it measures above the view).
 */
function scrollFaults({ from, steps }: { from: number; steps: number[] }): Promise<string[]> {
  return (async () => {
    const { probe } = window;
    const scroller = probe.scroller();
    scroller.scrollTop = from * (scroller.scrollHeight - scroller.clientHeight);
    for (let frame = 0; frame < 3; frame++) await probe.nextFrame();
    const found: string[] = [];
    for (const [step, distance] of steps.entries()) {
      const row = probe.rowAt(0.5);
      const before = probe.rowTop(row)!;
      scroller.scrollTop += distance;
      await probe.nextFrame();
      const after = probe.rowTop(row);
      const { above, below } = probe.blank();
      if (above > 0.5 || below > 0.5) found.push(`step ${step}: ${above}px blank above, ${below}px below`);
      if (after === null) found.push(`step ${step}: row ${row} was not drawn ahead`);
      else if (Math.abs(before - distance - after) > 1)
        found.push(`step ${step}: row ${row} moved ${before - after}px for ${distance}px`);
    }
    return found;
  })();
}

describe(`the row window in ${engine}`, () => {
  it.each([
    ["a dialog, upwards", "count=100000&kind=wrapping", 0.6, Array(24).fill(-110)],
    ["a menu, right to left, downwards", "count=2000&kind=wrapping&menu&rtl", 0.3, Array(24).fill(120)],
    [
      "a million rows, both ways",
      "count=1000000&kind=wrapping",
      0.5,
      [...Array(12).fill(-150), ...Array(12).fill(150)],
    ],
  ])(
    "%s: every frame shows rows over the whole view, each moved as far as the list",
    async (_case, list, from, steps) => {
      const page = await openRows(list);
      expect(await page.evaluate(scrollFaults, { from, steps })).toEqual([]);
    },
  );

  it("a jump across the list shows the rows at its end in the next frame", async () => {
    const page = await openRows("count=100000&kind=wrapping");
    const blank = await page.evaluate(async () => {
      const { probe } = window;
      const scroller = probe.scroller();
      scroller.scrollTop = 0.9 * (scroller.scrollHeight - scroller.clientHeight);
      await probe.nextFrame();
      return probe.blank();
    }, undefined);
    expect(blank).toEqual({ above: 0, below: 0 });
  });

  it("the arrow keys walk the active row down the list, always in view", async () => {
    const page = await openRows("count=2000&kind=wrapping");
    for (let press = 0; press < 25; press++) await page.keyboard.press("ArrowDown");
    await page.evaluate(() => window.probe.nextFrame(), undefined);
    expect(await page.evaluate(() => window.probe.activeRow(), undefined)).toEqual({
      position: 25,
      outOfView: 0,
    });
  });
});

import type { Locator, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField, selectedChoices } from "./demoPage";
import { openPhonePage, portrait, touchAt } from "./phone";

const demo = useDemoApp();

const taps: [string, (page: Page, x: number, y: number) => Promise<void>][] = [
  ["a tap", (page, x, y) => page.touchscreen.tap(x, y)],
  ["a raw touch", touchAt],
];

describe.each(taps)("%s on a row of a multiple panel", (_way, tap) => {
  it.each(["Multi dialog", "Multi menu", "Multi dialog paged future"])(
    "%s: ticks it and leaves the focus in the search input, so the keyboard stays",
    async (title) => {
      const page = await openPhonePage(demo.browser, demo.url, portrait);
      await demoField(page, title).tap();
      const search = page.getByRole("combobox", { name: "Search" });
      await expect.poll(() => search.evaluate((input) => input === document.activeElement)).toBe(true);
      const row = page.getByRole("option").nth(1);
      const box = (await row.boundingBox())!;
      await tap(page, box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => selectedChoices(page.locator(".pickora-panel"))).toHaveLength(1);
      expect(await search.evaluate((input) => input === document.activeElement)).toBe(true);
    },
  );
});

describe("where the device cannot hover", () => {
  it("a tapped row and a tapped closed field keep no hover tint", async () => {
    const page = await openPhonePage(demo.browser, demo.url, portrait);
    const field = demoField(page, "Multi menu");
    const background = (target: typeof field) =>
      target.evaluate((element) => getComputedStyle(element).backgroundColor);
    await field.tap();
    const row = page.getByRole("option").nth(1);
    await row.waitFor();
    const fieldTapped = await background(field);
    await row.tap();
    await expect.poll(() => selectedChoices(page.locator(".pickora-panel"))).toHaveLength(1);
    expect([fieldTapped, await background(row)]).toEqual(["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"]);
  });
});

/** What a press at a point of the screen lands on: the field's control, its clear button, or else. */
function landsOn(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      if (hit?.closest("[data-testid=clickableResultPlaceHolder]")) return "control";
      if (hit?.closest("[aria-label=Clear]")) return "clear";
      return hit?.className || hit?.tagName || "nothing";
    },
    [x, y],
  );
}

describe.each([
  ["on a phone", () => openPhonePage(demo.browser, demo.url, portrait)],
  [
    "with a mouse",
    async () => {
      const page = await demo.openPage();
      onTestFinished(() => page.close());
      return page;
    },
  ],
] as const)("the closed field's tap target, %s", (how, open) => {
  it("is its whole row, the label aside; the clear button takes its own presses, greyed or not", async () => {
    const page = await open();
    const label = demoCard(page, "Multi custom display dialog").locator(".pickora-label");
    await label.scrollIntoViewIfNeeded();
    const labelled = (await label.boundingBox())!;
    expect(await landsOn(page, labelled.x + 2, labelled.y + labelled.height / 2)).not.toBe("control");

    const card = demoCard(page, "Multi menu");
    await card.scrollIntoViewIfNeeded();
    const row = (await card.locator(".pickora-main-row").boundingBox())!;
    const clear = (await card.getByRole("button", { name: "Clear" }).boundingBox())!;
    const middle = row.y + row.height / 2;
    const points: [string, number, number][] = [
      ["the row's start padding", row.x + 3, middle],
      ["the row's top padding", row.x + row.width / 2, row.y + 2],
      ["the row's bottom padding", row.x + row.width / 2, row.y + row.height - 2],
    ];
    for (const [where, x, y] of points) expect(await landsOn(page, x, y), where).toBe("control");
    // With nothing to clear, a press on the grey icon does nothing: it does not open the field. On a
    // phone the button's 44 px target reaches into the row's end padding beside it.
    expect(await landsOn(page, clear.x + clear.width / 2, clear.y + clear.height / 2)).toBe("clear");
    expect(await landsOn(page, row.x + row.width - 3, middle), "the row's end padding").toBe(
      how === "on a phone" ? "clear" : "control",
    );

    await demoField(page, "Multi menu").click();
    await page.getByRole("option").first().click();
    await page.getByRole("combobox", { name: "Search" }).press("Escape");
    await expect
      .poll(() => landsOn(page, clear.x + clear.width / 2, clear.y + clear.height / 2))
      .toBe("clear");

    if (how !== "on a phone") return;
    // The height, through the middle of the control, over which a finger's press opens the field.
    const hitHeight = await page.evaluate(
      ([x, top, bottom]) => {
        let height = 0;
        for (let y = top; y <= bottom; y++)
          if (document.elementFromPoint(x, y)?.closest("[data-testid=clickableResultPlaceHolder]")) height++;
        return height;
      },
      [row.x + row.width / 3, row.y - 30, row.y + row.height + 30],
    );
    expect(hitHeight).toBeGreaterThanOrEqual(44);
  });
});

/**
 * The points of the 44 px square around a control's centre where a press lands elsewhere, as "x,y"
 * from the centre; empty when the whole square is the control's target.
 */
function targetMisses(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const missed: string[] = [];
    for (let dx = -21; dx <= 21; dx += 3)
      for (let dy = -21; dy <= 21; dy += 3) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !element.contains(hit)) missed.push(`${dx},${dy}`);
      }
    return missed;
  });
}

describe("on a touch screen every control is a target of at least 44 by 44 px", () => {
  it("the closed field's clear button, and a tap beside it clears rather than opens", async () => {
    const page = await openPhonePage(demo.browser, demo.url, portrait);
    const card = demoCard(page, "Multi menu");
    await demoField(page, "Multi menu").tap();
    await page.getByRole("option").first().tap();
    await page.getByRole("combobox", { name: "Search" }).press("Escape");
    const clear = card.getByRole("button", { name: "Clear" });
    await expect.poll(() => clear.isEnabled()).toBe(true);
    await clear.scrollIntoViewIfNeeded();
    expect(await targetMisses(clear)).toEqual([]);
    // A finger that lands 14 px to the right of the glyph still clears.
    const glyph = (await clear.locator(".pickora-glyph").boundingBox())!;
    await page.touchscreen.tap(glyph.x + glyph.width + 14, glyph.y + glyph.height / 2);
    await expect.poll(() => clear.isDisabled()).toBe(true);
    expect(await page.locator(".pickora-panel").count()).toBe(0);
  });

  it.each([
    [
      "Multi dialog paged future",
      ["Sort", "Filter", "Done", "Clear search", "Previous page", "Next page", "Close"],
    ],
    ["Single dialog paged", ["Clear search", "Previous page", "Next page", "Close"]],
    ["Multi menu", ["Close", "Clear search"]],
  ])("%s: the search input, every button and every row of the panel", async (title, buttons) => {
    const page = await openPhonePage(demo.browser, demo.url, portrait);
    await demoField(page, title).tap();
    const search = page.getByRole("combobox", { name: "Search" });
    await page.getByRole("option").first().waitFor();
    await search.fill("a");
    await page.getByRole("button", { name: "Clear search" }).waitFor();
    await page.getByRole("option").first().waitFor();
    const controls = [search, ...buttons.map((name) => page.getByRole("button", { name, exact: true }))];
    const missed: Record<string, string[]> = {};
    for (const [at, control] of controls.entries()) {
      await control.scrollIntoViewIfNeeded();
      const misses = await targetMisses(control);
      if (misses.length > 0) missed[at === 0 ? "Search" : buttons[at - 1]] = misses;
    }
    expect(missed).toEqual({});
    const rowHeights = await page
      .getByRole("option")
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
    expect(rowHeights.filter((height) => height < 44)).toEqual([]);
  });
});

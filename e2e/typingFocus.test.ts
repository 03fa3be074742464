import type { Locator, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField, shownChoices } from "./demoPage";

const demo = useDemoApp();

async function openDemo(): Promise<Page> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  return page;
}

const search = (page: Page) => page.getByRole("combobox", { name: "Search" });

function focused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** A point of `target`'s box, `x` and `y` from 0 to 1 across it, or offsets in pixels when above 1. */
async function pointOf(target: Locator, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  const along = (start: number, size: number, at: number) => start + (at > 1 ? at : size * at);
  return { x: along(box.x, box.width, x), y: along(box.y, box.height, y) };
}

/** Presses the mouse at a point, as a person does: down, up, a click. */
async function pressAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

describe("a press in the panel that is on no control keeps the typing focus in the search input", () => {
  // Each case finds, in the open panel, a point that holds no control.
  it.each<[string, string, (panel: Locator) => Promise<{ x: number; y: number }>]>([
    ["the magnifier", "Single dialog", (panel) => pointOf(panel.locator(".pickora-search-icon"), 0.5, 0.5)],
    [
      "the search bar's padding, under the input",
      "Single dialog custom searchInputDecoration",
      async (panel) => {
        const input = await panel.getByRole("combobox", { name: "Search" }).boundingBox();
        const bar = (await panel.locator(".pickora-search").boundingBox())!;
        // The outlined bar's inline padding, beside the input's start.
        return { x: (bar.x + input!.x) / 2, y: bar.y + bar.height / 2 };
      },
    ],
    [
      "the title",
      "Single dialog",
      (panel) => pointOf(panel.getByText("Select one", { exact: true }), 0.5, 0.5),
    ],
    ["the card's padding", "Single dialog", (panel) => pointOf(panel.locator(".pickora-card-inner"), 6, 6)],
    [
      "the title of an inline menu",
      "Multi menu select all/none",
      (panel) => pointOf(panel.getByText("Select any").first(), 0.5, 0.5),
    ],
  ])("%s (%s)", async (_case, title, where) => {
    const page = await openDemo();
    await demoField(page, title).click();
    const panel = demoCard(page, title).locator(".pickora-panel").or(page.getByRole("dialog"));
    await search(page).waitFor();
    await search(page).focus();
    await pressAt(page, await where(panel));
    expect(await focused(search(page))).toBe(true);
    await page.keyboard.type("dol");
    expect(await search(page).inputValue()).toBe("dol");
    expect(await shownChoices(panel)).toContain("dolor sit");
  });

  it("a double click on a closed field opens its dialog with the focus in the search input", async () => {
    const page = await openDemo();
    await demoField(page, "Single dialog").dblclick();
    await search(page).waitFor();
    await expect.poll(() => focused(search(page))).toBe(true);
    await page.keyboard.type("sed");
    expect(await shownChoices(page.getByRole("dialog"))).toEqual(["sed do"]);
  });
});

describe("the search input's clear control", () => {
  it.each(["Single dialog", "Single dialog custom searchInputDecoration", "Single dialog right to left"])(
    "never stands over the typed text (%s)",
    async (title) => {
      const page = await openDemo();
      await demoField(page, title).click();
      const input = search(page);
      await input.fill("a".repeat(120));
      await input.press("End");
      const clear = page.getByRole("button", { name: "Clear search" });
      // Where the text may run: the input's content box, inside its padding.
      const text = await input.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          start: box.left + parseFloat(style.paddingLeft),
          end: box.right - parseFloat(style.paddingRight),
        };
      });
      const control = (await clear.boundingBox())!;
      const apart = control.x >= text.end || control.x + control.width <= text.start;
      expect(apart, JSON.stringify({ text, control })).toBe(true);
    },
  );
});

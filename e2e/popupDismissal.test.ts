import type { Locator, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoField, searchDialog, selectedChoices } from "./demoPage";
import { openPhonePage, portrait, touchAt } from "./phone";

const demo = useDemoApp();

/** One way to press a point of the screen, with the page it is tried on. */
interface Press {
  readonly open: () => Promise<Page>;
  readonly at: (page: Page, x: number, y: number) => Promise<void>;
}

async function desktopPage(): Promise<Page> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  return page;
}

const phonePage = () => openPhonePage(demo.browser, demo.url, portrait);

const presses: [string, Press][] = [
  ["a mouse click", { open: desktopPage, at: (page, x, y) => page.mouse.click(x, y) }],
  ["a tap", { open: phonePage, at: (page, x, y) => page.touchscreen.tap(x, y) }],
  ["a raw touch", { open: phonePage, at: touchAt }],
];

/** Where a press lands: on the third row, beside the pop-up, or on the backdrop at the dialog's side. */
type Target = "a row" | "the backdrop";

async function pointOf(dialog: Locator, target: Target): Promise<{ x: number; y: number }> {
  if (target === "the backdrop") {
    const box = (await dialog.boundingBox())!;
    return { x: box.x / 2, y: box.y + box.height / 2 };
  }
  const row = (await dialog.getByRole("option").nth(2).boundingBox())!;
  return { x: row.x + 8, y: row.y + row.height / 2 };
}

const cases: [title: string, control: string, target: Target, dialogName: string][] = [
  ["Single dialog paged future", "Sort", "a row", "Search capitals"],
  ["Multi dialog paged future", "Filter", "a row", "Select capitals"],
  ["Single dialog paged future", "Filter", "the backdrop", "Search capitals"],
];

describe.each(presses)("the press that dismisses a pop-up, %s, does nothing else", (_way, press) => {
  it.each(cases)("%s: beside the %s pop-up, on %s", async (title, control, target, dialogName) => {
    const page = await press.open();
    await demoField(page, title).click();
    const dialog = searchDialog(page, dialogName);
    await dialog.getByRole("option").nth(2).waitFor();
    await dialog.getByRole("button", { name: control }).click();
    const popup = page.getByRole("menu");
    await popup.waitFor();
    const { x, y } = await pointOf(dialog, target);
    expect(
      await popup.evaluate((menu, point) => menu.contains(document.elementFromPoint(point.x, point.y)), {
        x,
        y,
      }),
    ).toBe(false);

    await press.at(page, x, y);
    await popup.waitFor({ state: "detached" });
    // Nothing picked, ticked or closed: a later press would have to do that. A single dialog closes on
    // its pick; its list says "selected" of the row under the pointer, the active row.
    await page.waitForTimeout(100);
    expect(await dialog.isVisible()).toBe(true);
    if (!title.startsWith("Single")) expect(await selectedChoices(dialog)).toEqual([]);

    // The next press is the user's own again.
    await press.at(page, x, y);
    if (target === "the backdrop" || title.startsWith("Single")) await dialog.waitFor({ state: "detached" });
    else await expect.poll(() => selectedChoices(dialog)).toHaveLength(1);
  });
});

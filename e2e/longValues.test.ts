import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useFieldPage } from "./demoApp";

// Values too long for their field: a URL of 320 characters without a space and a value of 100 kB.

const session = useFieldPage();

/** The boxes of a closed field's parts, and how wide the page has grown, read in the page. */
function closedField(page: Page, name: string) {
  return page.getByRole("combobox", { name }).evaluate((control) => {
    const box = (element: Element | null) => {
      const { left, right, top, bottom, width, height } = element!.getBoundingClientRect();
      return { left, right, top, bottom, width, height };
    };
    const row = control.closest(".pickora-main-row")!;
    return {
      field: box(control.closest(".pickora-field")),
      column: box(control.closest("main")),
      text: box(control.querySelector(".pickora-selection")),
      arrow: box(control.lastElementChild),
      clear: box(row.querySelector(".pickora-clear")),
      pageWidth: document.documentElement.scrollWidth,
      windowWidth: document.documentElement.clientWidth,
      windowHeight: window.innerHeight,
    };
  });
}

it.each(["URL", "Huge"])(
  "the %s value stays within its field, beside icons of their full size",
  async (name) => {
    const page = await session.openPage("/long.html", { width: 1000, height: 800 });
    const drawn = await closedField(page, name);
    expect(drawn.field.right).toBeLessThanOrEqual(drawn.column.right);
    expect(drawn.text.right).toBeLessThanOrEqual(drawn.arrow.left);
    for (const icon of [drawn.arrow, drawn.clear]) {
      expect([icon.width, icon.height]).toEqual([24, 24]);
      expect(icon.right).toBeLessThanOrEqual(drawn.field.right);
      // In view, with the field's top on the page's first screen.
      expect(icon.bottom - drawn.field.top).toBeLessThan(drawn.windowHeight);
    }
    expect(drawn.pageWidth).toBe(drawn.windowWidth);
    await page.close();
  },
);

it("the ticked row of a long value keeps its check box whole, within the dialog", async () => {
  const page = await session.openPage("/long.html", { width: 1000, height: 800 });
  await page.getByRole("combobox", { name: "Ticked" }).click();
  const dialog = page.getByRole("dialog", { name: "Ticked" });
  const ticked = dialog.getByRole("option", { selected: true });
  await ticked.waitFor();
  const drawn = await ticked.evaluate((row) => {
    const box = row.querySelector("svg")!.getBoundingClientRect();
    return {
      checkBox: [box.width, box.height],
      rowRight: row.getBoundingClientRect().right,
      dialogRight: row.closest("dialog")!.getBoundingClientRect().right,
      pageWidth: document.documentElement.scrollWidth,
      windowWidth: document.documentElement.clientWidth,
    };
  });
  expect(drawn.checkBox).toEqual([24, 24]);
  expect(drawn.rowRight).toBeLessThanOrEqual(drawn.dialogRight);
  expect(drawn.pageWidth).toBe(drawn.windowWidth);
  await page.close();
});

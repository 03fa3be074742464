import type { Locator, Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoField } from "./demoPage";

const demo = useDemoApp();

async function openMultiDialog(): Promise<{ page: Page; dialog: Locator; search: Locator }> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  await demoField(page, "Multi dialog").click();
  const dialog = page.getByRole("dialog", { name: "Select any" });
  await dialog.getByRole("option").first().waitFor();
  return { page, dialog, search: dialog.getByRole("combobox", { name: "Search" }) };
}

/** Moves the mouse onto the middle of `target`, in a few steps, as a hand does. */
async function hover(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
}

/** The texts of the rows drawn with a tint or an outline: what a person sees highlighted. */
function highlighted(dialog: Locator): Promise<string[]> {
  return dialog.getByRole("option").evaluateAll((rows) =>
    rows
      .filter((row) => {
        const style = getComputedStyle(row);
        return style.backgroundColor !== "rgba(0, 0, 0, 0)" || style.outlineStyle !== "none";
      })
      .map((row) => (row as HTMLElement).innerText),
  );
}

async function activeRowText(dialog: Locator, search: Locator): Promise<string | null> {
  const id = await search.getAttribute("aria-activedescendant");
  return id === null ? null : dialog.locator(`[id="${id}"]`).innerText();
}

describe("the pointer and the keys share one active row", () => {
  it("the row under the pointer is the active row, and ArrowDown goes on from it: one highlight", async () => {
    const { page, dialog, search } = await openMultiDialog();
    await hover(page, dialog.getByRole("option", { name: "sed do" }));
    expect(await activeRowText(dialog, search)).toBe("sed do");
    expect(await highlighted(dialog)).toEqual(["sed do"]);
    await page.keyboard.press("ArrowDown");
    expect(await activeRowText(dialog, search)).toBe("eiusmod tempor");
    expect(await highlighted(dialog)).toEqual(["eiusmod tempor"]);
    // Enter ticks the row the keys went on to, not the one under the pointer.
    await page.keyboard.press("Enter");
    expect(await dialog.getByRole("option", { selected: true }).allInnerTexts()).toEqual(["eiusmod tempor"]);
  });

  it("rows the keys scroll under a pointer at rest take nothing from the keys", async () => {
    const { page, dialog, search } = await openMultiDialog();
    await hover(page, dialog.locator("[role=option][aria-posinset='3']"));
    for (let press = 0; press < 20; press++) await page.keyboard.press("ArrowDown");
    await page.waitForTimeout(200);
    const active = dialog.locator(`[id="${await search.getAttribute("aria-activedescendant")}"]`);
    expect(await active.getAttribute("aria-posinset")).toBe("23");
    expect(await highlighted(dialog)).toEqual([await active.innerText()]);
  });
});

import { describe, expect, it } from "vitest";
import { engine, useEngineFieldPage } from "./engineSession";

const fields = useEngineFieldPage();

/** The searches the page's remote field was asked for: text, order, descending, filters, page. */
const searches = () => (window as unknown as { searches: unknown[] }).searches;

describe(`the order and filter pop-ups in ${engine}`, () => {
  it("order by the mouse, filter by the keys, and close by Escape into the dialog", async () => {
    const page = await fields.openPage();
    await page.getByRole("combobox", { name: "Remote field" }).click();
    const dialog = page.getByRole("dialog", { name: "Capitals" });
    const choices = () => dialog.getByRole("option").allInnerTexts();
    await expect.poll(choices).toEqual(["Oslo", "Rome"]);

    await dialog.getByRole("button", { name: "Sort" }).click();
    await page.getByRole("menuitemradio", { name: "Population" }).click();
    await expect.poll(choices).toEqual(["Tokyo", "Lima"]);
    expect((await page.evaluate(searches, undefined)).at(-1)).toEqual(["", "population", false, null, 1]);

    await dialog.getByRole("button", { name: "Filter" }).focus();
    await page.keyboard.press("Enter");
    await page.getByRole("menu").waitFor();
    // No filter, Europe, Asia
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect.poll(choices).toEqual(["Tokyo"]);
    expect((await page.evaluate(searches, undefined)).at(-1)).toEqual([
      "",
      "population",
      false,
      ["continent=eq,Asia"],
      1,
    ]);

    await dialog.getByRole("button", { name: "Filter, 1 active" }).click();
    await page.getByRole("menu").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "detached" });
    expect(await dialog.isVisible()).toBe(true);
  });
});

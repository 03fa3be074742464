/*
 * Follows one search through a field's dialog in a real browser: each query narrows the rows, and
 * the marks must hold the row's own accented letters, not the plain ones typed. The same marks
 * then show their light and dark colours.
 */
import { expect, test } from "vitest";
import { useFieldPage } from "./demoApp";

const session = useFieldPage();

test("typing finds capitals whatever their accents, and their rows mark the letters that matched", async () => {
  const page = await session.openPage();
  await page.getByRole("combobox", { name: "Accented field" }).click();
  const dialog = page.getByRole("dialog", { name: "Capitals with accents" });
  const rows = dialog.getByRole("option");
  const marks = rows.locator("mark");
  await expect.poll(() => rows.count()).toBe(10);
  expect(await marks.count()).toBe(0);

  await page.keyboard.type("sao");
  await expect.poll(() => rows.allTextContents()).toEqual(["São Tomé"]);
  expect(await marks.allTextContents()).toEqual(["São"]);
  // The query is now "sa", which also finds San José.
  await page.keyboard.press("Backspace");
  await expect.poll(() => rows.allTextContents()).toEqual(["San José", "São Tomé"]);
  expect(await marks.allTextContents()).toEqual(["Sa", "Sã"]);
  // fill replaces the leftover "sa" whole, where typing would add to it.
  await dialog.getByRole("combobox", { name: "Search" }).fill("REYKJAVIK");
  await expect.poll(() => marks.allTextContents()).toEqual(["Reykjavík"]);

  // Computed styles are read afresh at each call, so the second reading sees the dark scheme.
  const colours = () =>
    marks.first().evaluate((mark) => {
      const style = getComputedStyle(mark);
      return [style.backgroundColor, style.color];
    });
  expect(await colours()).toEqual(["rgb(255, 241, 118)", "rgba(0, 0, 0, 0.87)"]);
  await page.evaluate(() => (document.documentElement.style.colorScheme = "dark"));
  expect(await colours()).toEqual(["rgb(109, 82, 0)", "rgba(255, 255, 255, 0.87)"]);
  await page.close();
});

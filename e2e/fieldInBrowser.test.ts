/*
 * Takes the library's fields through whole visits in a real browser: open, search, pick and close,
 * by mouse and by keyboard. The fields come from the served field page, and each test loads it
 * anew, so selections and the page's log of remote searches start empty. Most checks poll, because
 * the panel opens, filters and closes some time after the input that causes it.
 */
import { expect, test } from "vitest";
import { useFieldPage } from "./demoApp";

/**
 * Called at the top level so that its hooks start the server and browser once for all tests here
 * and close them at the end.
 */
const session = useFieldPage();

test("a dialog field: search, pick by mouse, then by keyboard; Escape closes and focus returns", async () => {
  const page = await session.openPage();
  const field = page.getByRole("combobox", { name: "Dialog field" });
  await field.click();
  const dialog = page.getByRole("dialog", { name: "Pick a word" });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  // The keys go to whatever has the focus, so this also checks that opening the dialog put the
  // focus in its search input.
  await page.keyboard.type("dol");
  await expect
    .poll(() => dialog.getByRole("option").allTextContents())
    .toEqual(["dolor sit", "dolore magna", "irure dolor"]);
  await expect.poll(() => dialog.getByRole("status").textContent()).toBe("3 choices");
  await dialog.getByRole("option", { name: "dolore magna" }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  await expect.poll(() => field.textContent()).toContain("dolore magna");

  await field.focus();
  await page.keyboard.press("Enter");
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await page.keyboard.type("ir");
  // "ir" matches only "irure dolor" among the words, so one ArrowDown makes that row active and
  // Enter picks it.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect.poll(() => field.textContent()).toContain("irure dolor");

  await field.press("Alt+ArrowDown");
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await page.keyboard.press("Escape");
  await expect.poll(() => dialog.count()).toBe(0);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-testid")))
    .toBe("clickableResultPlaceHolder");
  await page.close();
});

test("a click on the backdrop dismisses the dialog", async () => {
  const page = await session.openPage();
  await page.getByRole("combobox", { name: "Dialog field" }).click();
  const dialog = page.getByRole("dialog");
  await expect.poll(() => dialog.isVisible()).toBe(true);
  // This point near the window's top left corner lies outside the dialog, so the click lands on
  // the backdrop.
  await page.mouse.click(5, 5);
  await expect.poll(() => dialog.count()).toBe(0);
  await page.close();
});

test("a menu field opens under itself, picks and closes", async () => {
  const page = await session.openPage();
  const field = page.getByRole("combobox", { name: "Menu field" });
  await field.click();
  const menu = page.getByRole("region", { name: "Pick a word" });
  await expect.poll(() => field.getAttribute("aria-expanded")).toBe("true");
  await menu.getByRole("combobox", { name: "Search" }).fill("sed");
  await menu.getByRole("option", { name: "sed do" }).click();
  await expect.poll(() => menu.count()).toBe(0);
  await expect.poll(() => field.textContent()).toContain("sed do");
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
  await page.close();
});

test("a remote field pages, orders and filters through its pop-ups, by mouse and keyboard", async () => {
  const page = await session.openPage();
  // The page's search function appends its arguments to this array on every call, as keyword,
  // order, direction, filters and page number.
  const searches = () => page.evaluate(() => (window as unknown as { searches: unknown[] }).searches);
  await page.getByRole("combobox", { name: "Remote field" }).click();
  const dialog = page.getByRole("dialog", { name: "Capitals" });
  await expect.poll(() => dialog.getByRole("option").allTextContents()).toEqual(["Oslo", "Rome"]);
  // Exactly one search on opening: an empty keyword, no order or filters, page 1. A second entry
  // would mean a needless request.
  expect(await searches()).toEqual([["", null, null, null, 1]]);

  // Rome is chosen on page 1 and then leaves the list through paging, ordering and filtering. The
  // field must still show it at the end, so the choice cannot depend on the rows in view.
  await dialog.getByRole("option", { name: "Rome" }).click();
  await dialog.getByRole("button", { name: "Next page" }).click();
  await expect.poll(() => dialog.getByRole("option").allTextContents()).toEqual(["Tokyo", "Accra"]);

  await dialog.getByRole("button", { name: "Sort" }).click();
  await page.getByRole("menuitemradio", { name: "Population" }).click();
  // Population is declared descending, so Tokyo with 14 million and Lima with 10 million come
  // first. The search log confirms that ordering went back from page 2 to page 1.
  await expect.poll(() => dialog.getByRole("option").allTextContents()).toEqual(["Tokyo", "Lima"]);
  expect((await searches()).at(-1)).toEqual(["", "population", false, null, 1]);

  await dialog.getByRole("button", { name: "Filter" }).focus();
  await page.keyboard.press("Enter");
  // No filter, Europe, Asia
  await page.keyboard.press("ArrowDown");
  // The focus starts on "No filter", so two steps down reach Asia.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect.poll(() => dialog.getByRole("option").allTextContents()).toEqual(["Tokyo"]);
  expect((await searches()).at(-1)).toEqual(["", "population", false, ["continent=eq,Asia"], 1]);

  // The control's name now counts the active filter, so the earlier name "Filter" alone no longer
  // describes it.
  await dialog.getByRole("button", { name: "Filter, 1 active" }).click();
  // Escape must close only the pop-up menu. The dialog beneath is checked to be still open.
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByRole("menu").count()).toBe(0);
  await expect.poll(() => dialog.isVisible()).toBe(true);

  await dialog.getByRole("button", { name: /Done/ }).click();
  await expect
    .poll(() => page.getByRole("combobox", { name: "Remote field" }).textContent())
    .toContain("Rome");
  await page.close();
});

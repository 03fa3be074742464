/*
 * Checks how keystrokes reach the search input when focus is on the field itself: typed on a
 * closed field, composed through an input method, typed with a menu already open, or typed on a
 * field that must stay shut. A last test counts the searches a remote field sends. The tests share
 * one session, but each opens and closes its own page, and most poll because panels and options
 * arrive after the keys.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { useFieldPage } from "./demoApp";

const session = useFieldPage();

/** The search input of the open panel, and what it holds. */
function searchOf(panel: Locator) {
  const input = panel.getByRole("combobox", { name: "Search" });
  return {
    input,
    // The three values are read in one evaluate call, so they describe the same moment, and
    // expect.poll can call this again for a fresh reading.
    state: () =>
      input.evaluate((element: HTMLInputElement) => ({
        value: element.value,
        caret: element.selectionStart,
        focused: element === document.activeElement,
      })),
  };
}

/**
 * The panel is given as a function because its page exists only once the test runs; the first
 * string fills the %s of the test name.
 */
const panels: [string, string, (page: Page) => Locator][] = [
  ["a dialog field", "Dialog field", (page) => page.getByRole("dialog", { name: "Pick a word" })],
  ["a menu field", "Menu field", (page) => page.getByRole("region", { name: "Pick a word" })],
];

describe("typing on the closed field", () => {
  test.each(panels)("%s opens searching the keys typed, none lost", async (_case, name, panelOf) => {
    const page = await session.openPage();
    await page.getByRole("combobox", { name }).focus();
    // Typed at the keyboard's own pace: the keys after the first arrive while the panel opens.
    await page.keyboard.type("dol");
    const panel = panelOf(page);
    const { state } = searchOf(panel);
    // A caret of 3 after "dol" shows that later keys will go on at the end, not in front of or
    // over the first ones.
    await expect.poll(state).toEqual({ value: "dol", caret: 3, focused: true });
    await expect
      .poll(() => panel.getByRole("option").allTextContents())
      .toEqual(["dolor sit", "dolore magna", "irure dolor"]);
    await page.close();
  });

  test.each(panels)(
    "%s: a composition begun on the closed field goes on in the search input",
    async (_case, name, panelOf) => {
      const page = await session.openPage();
      await page.getByRole("combobox", { name }).focus();
      const cdp = await page.context().newCDPSession(page);
      // An input method takes the key: the page sees only "Process", then the composition.
      await cdp.send("Input.dispatchKeyEvent", {
        type: "rawKeyDown",
        key: "Process",
        code: "KeyD",
        windowsVirtualKeyCode: 229,
      });
      // Each call replaces the whole composition so far, so the texts grow from one to three
      // characters with the caret at the end.
      for (const text of ["ｄ", "ｄｏ", "ｄｏｌ"])
        await cdp.send("Input.imeSetComposition", {
          text,
          selectionStart: text.length,
          selectionEnd: text.length,
        });
      // Committing replaces the full-width text, so the input must hold "dol" once, with no
      // composed characters left beside it.
      await cdp.send("Input.insertText", { text: "dol" });
      const panel = panelOf(page);
      await expect.poll(searchOf(panel).state).toEqual({ value: "dol", caret: 3, focused: true });
      await expect.poll(() => panel.getByRole("option").count()).toBe(3);
      await page.close();
    },
  );

  test("an open menu takes the keys typed on its field", async () => {
    const page = await session.openPage();
    const field = page.getByRole("combobox", { name: "Menu field" });
    await field.click();
    const menu = page.getByRole("region", { name: "Pick a word" });
    const { input, state } = searchOf(menu);
    await input.fill("do");
    // Back to the field, the menu still open under it.
    await page.keyboard.press("Shift+Tab");
    // Without this wait the keys could still land in the search input, and the test would pass
    // without trying the field.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type("lo");
    // The keys are added to the search already there: "do" plus "lo" gives "dolo" with the caret
    // at 4, and focus moves back to the input.
    await expect.poll(state).toEqual({ value: "dolo", caret: 4, focused: true });
    await expect
      .poll(() => menu.getByRole("option").allTextContents())
      .toEqual(["dolor sit", "dolore magna", "irure dolor"]);
    await page.close();
  });

  test.each([["Read-only field"], ["Disabled field"]])("the %s does not open", async (name) => {
    const page = await session.openPage();
    const field = page.getByRole("combobox", { name });
    await field.focus();
    await page.keyboard.type("dol");
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await field.getAttribute("aria-expanded")).toBe("false");
    // Focus still on the field shows that the keys were typed there and opened nothing.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.close();
  });
});

test("a remote field with searchDelay and reuseAnswers searches once the typing pauses, and shows answers it had again without asking", async () => {
  const page = await session.openPage();
  // Keeps two arguments of each recorded call, the search text and the page number.
  const searches = async () =>
    (await page.evaluate(() => (window as unknown as { searches: unknown[][] }).searches)).map((call) => [
      call[0],
      call[4],
    ]);
  await page.getByRole("combobox", { name: "Sparing capitals" }).focus();
  await page.keyboard.type("o");
  const dialog = page.getByRole("dialog", { name: "Capitals, spared" });
  // Waiting for these options lets "o" be searched by itself; typing "k" sooner could leave only
  // "ok" to search.
  await expect.poll(() => dialog.getByRole("option").allTextContents()).toEqual(["Oslo", "Rome"]);
  await page.keyboard.type("k");
  await expect.poll(() => dialog.getByRole("option").allTextContents()).toEqual(["Tokyo"]);
  await page.keyboard.press("Backspace");
  expect(await dialog.getByRole("option").allTextContents()).toEqual(["Oslo", "Rome"]);
  await dialog.getByRole("button", { name: "Next page" }).click();
  await expect.poll(() => dialog.getByRole("option").allTextContents()).toEqual(["Tokyo"]);
  await dialog.getByRole("button", { name: "Previous page" }).click();
  expect(await dialog.getByRole("option").allTextContents()).toEqual(["Oslo", "Rome"]);
  // Five lists were shown but only three searches sent: Backspace and "Previous page" both return
  // to "o", page 1, and add none.
  expect(await searches()).toEqual([
    ["o", 1],
    ["ok", 1],
    ["o", 2],
  ]);
  await page.close();
});

import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import { selectedChoices, shownChoices } from "../../demoPage";
import { useHostApp } from "./hostApp";

const session = useHostApp();

/** Presses Tab from where the focus is until `target` has it. */
async function tabTo(page: Page, target: Locator, limit = 20): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${limit} presses of Tab did not reach the field`);
}

/** "focused" when `target` has the focus, else what has it, for the failure message. */
function focusOf(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    const focused = document.activeElement;
    if (focused === element) return "focused";
    const name = focused?.getAttribute("aria-label") ?? focused?.textContent?.trim().slice(0, 40);
    return `the focus is on ${focused?.getAttribute("role") ?? focused?.tagName.toLowerCase()} "${name}"`;
  });
}

test.each([
  { name: "Select one", panelRole: "dialog", multiple: false },
  { name: "Select any", panelRole: "dialog", multiple: true },
  { name: "Select one in a menu", panelRole: "region", multiple: false },
] as const)(
  "$name ($panelRole), by keyboard only: open, search, pick, close, and the focus is back on the field",
  async ({ name, panelRole, multiple }) => {
    const { page } = await session.openPage();
    const field = page.getByRole("combobox", { name, exact: true });
    const panel = page.getByRole(panelRole, { name, exact: true });
    const search = panel.getByRole("combobox", { name: "Search" });

    await tabTo(page, field);
    await page.keyboard.press("Enter");
    await expect.poll(() => panel.isVisible()).toBe(true);
    await expect.poll(() => focusOf(search)).toBe("focused");
    await page.keyboard.type("ch");
    await expect.poll(() => shownChoices(panel)).toEqual(["cherry"]);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    if (multiple) {
      // Enter toggles the row; the dialog stays until Escape closes it.
      await expect.poll(() => selectedChoices(panel)).toEqual(["cherry"]);
      expect(await panel.isVisible()).toBe(true);
      await page.keyboard.press("Escape");
    }
    await expect.poll(() => panel.count()).toBe(0);
    await expect.poll(() => focusOf(field)).toBe("focused");
    await expect.poll(() => field.textContent()).toContain("cherry");

    // Escape closes the panel from the search input and from the panel's next control alike.
    for (const where of ["the search input", "the next control"]) {
      await page.keyboard.press("Enter");
      await expect.poll(() => panel.isVisible()).toBe(true);
      if (where === "the next control") await page.keyboard.press("Tab");
      await page.keyboard.press("Escape");
      await expect.poll(() => panel.count(), { message: `Escape in ${where}` }).toBe(0);
      await expect.poll(() => focusOf(field)).toBe("focused");
    }
    expect(await field.textContent()).toContain("cherry");
    await page.close();
  },
);

test.each([
  { name: "Select one", panelRole: "dialog" },
  { name: "Select one in a menu", panelRole: "region" },
] as const)(
  "ArrowDown and ArrowUp on the closed $name open its $panelRole, and the page does not scroll",
  async ({ name, panelRole }) => {
    const { page } = await session.openPage();
    const field = page.getByRole("combobox", { name, exact: true });
    const panel = page.getByRole(panelRole, { name, exact: true });
    // The page scrolled some way, with room to scroll on both ways.
    await field.evaluate((element) =>
      window.scrollTo(0, element.getBoundingClientRect().top + scrollY - 200),
    );
    for (const key of ["ArrowDown", "ArrowUp"]) {
      await field.focus();
      const before = await page.evaluate(() => window.scrollY);
      await page.keyboard.press(key);
      await expect.poll(() => panel.isVisible(), { message: key }).toBe(true);
      await expect.poll(() => focusOf(panel.getByRole("combobox", { name: "Search" }))).toBe("focused");
      expect(await page.evaluate(() => window.scrollY)).toBe(before);
      await page.keyboard.press("Escape");
      await expect.poll(() => panel.count()).toBe(0);
    }
    await page.close();
  },
);

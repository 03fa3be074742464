import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** The card of one demo in the list presentation, found by its title. */
export function demoCard(page: Page, title: string): Locator {
  return page.getByRole("region", { name: `${title}:`, exact: true });
}

/** The clickable part of a demo's field. */
export function demoField(page: Page, title: string): Locator {
  return demoCard(page, title).getByTestId("clickableResultPlaceHolder");
}

/**
 * What a demo's closed field shows: its visible texts, one a line. Texts kept only for screen readers
 * (clipped to a pixel) are left out.
 */
export function fieldText(page: Page, title: string): Promise<string> {
  return demoField(page, title).evaluate((field) => {
    const shown: string[] = [];
    const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
    const onScreen = (element: Element | null): boolean => {
      for (let at = element; at && at !== field.parentElement; at = at.parentElement) {
        const box = at.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) return false;
      }
      return true;
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && onScreen(node.parentElement)) shown.push(text);
    }
    return shown.join("\n");
  });
}

/** The open search dialog, named by its title. */
export function searchDialog(page: Page, title: string): Locator {
  return page.getByRole("dialog", { name: title, exact: true });
}

/** The texts of the choices a panel shows. */
export function shownChoices(panel: Locator): Promise<string[]> {
  return panel.getByRole("option").allInnerTexts();
}

/** The texts of the choices a panel shows as selected. */
export function selectedChoices(panel: Locator): Promise<string[]> {
  return panel.getByRole("option", { selected: true }).allInnerTexts();
}

/** The titles of the demos whose field opens: neither disabled nor read-only. */
export async function openableDemos(page: Page): Promise<string[]> {
  const titles = (await page.locator("main > section h2").allInnerTexts()).map((title) => title.slice(0, -1));
  const openable: string[] = [];
  for (const title of titles) {
    const field = demoField(page, title);
    const blocked = await field.evaluate(
      (element) =>
        element.getAttribute("role") !== "combobox" || element.matches("[aria-disabled], [aria-readonly]"),
    );
    if (!blocked) openable.push(title);
  }
  return openable;
}

/** Closes the open panel, a dialog or an inline menu, and waits until it is gone. */
export async function closePanel(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator(".pickora-panel").count()).toBe(0);
}

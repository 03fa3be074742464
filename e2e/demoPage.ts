import type { Page } from "playwright-core";
import { expect } from "vitest";

/**
 * What the helpers below find parts by, and read them with: a Playwright page or locator in Chromium,
 * or the driver layer's page or locator in any engine (e2e/engines/drivenPage.ts).
 */
export interface Searched<Part> {
  getByRole(role: string, options?: { name?: string; exact?: boolean; selected?: boolean }): Part;
  getByTestId(id: string): Part;
}
export interface Read {
  evaluate<Result>(fn: (element: Element) => Result): Promise<Result>;
  allInnerTexts(): Promise<string[]>;
}

/** The card of one demo in the list presentation, found by its title. */
export function demoCard<Part>(page: Searched<Part>, title: string): Part {
  return page.getByRole("region", { name: `${title}:`, exact: true });
}

/** The clickable part of a demo's field. */
export function demoField<Part extends Searched<Part>>(page: Searched<Part>, title: string): Part {
  return demoCard(page, title).getByTestId("clickableResultPlaceHolder");
}

/**
 * What a demo's closed field shows: its visible texts, one a line. Texts kept only for screen readers
 * (clipped to a pixel) are left out.
 */
export function fieldText<Part extends Searched<Part> & Read>(
  page: Searched<Part>,
  title: string,
): Promise<string> {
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
export function searchDialog<Part>(page: Searched<Part>, title: string): Part {
  return page.getByRole("dialog", { name: title, exact: true });
}

/** The texts of the choices a panel shows. */
export function shownChoices<Part extends Read>(panel: Searched<Part>): Promise<string[]> {
  return panel.getByRole("option").allInnerTexts();
}

/** The texts of the choices a panel shows as selected. */
export function selectedChoices<Part extends Read>(panel: Searched<Part>): Promise<string[]> {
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
export async function closePanel(page: {
  keyboard: { press(key: "Escape"): Promise<void> };
  locator(selector: string): { count(): Promise<number> };
}): Promise<void> {
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator(".pickora-panel").count()).toBe(0);
}

import type { Locator, Page } from "playwright-core";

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

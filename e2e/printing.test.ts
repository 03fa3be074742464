import type { Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { useDemoApp } from "./demoApp";
import { demoCard, demoField } from "./demoPage";

const demo = useDemoApp();

async function openDemo(): Promise<Page> {
  const page = await demo.openPage();
  onTestFinished(() => page.close());
  return page;
}

/** How many pages the page prints on, read from the PDF Chromium makes of it. */
async function printedPages(page: Page): Promise<number> {
  const pdf = (await page.pdf({ format: "A4" })).toString("latin1");
  return pdf.match(/\/Type\s*\/Page(?![s\w])/g)?.length ?? 0;
}

/** The top and bottom of every demo card on the page, as laid out now. */
function cardEdges(page: Page): Promise<number[][]> {
  return page
    .locator("main > section")
    .evaluateAll((cards) =>
      cards
        .map((card) => card.getBoundingClientRect())
        .map((box) => [box.top + window.scrollY, box.bottom + window.scrollY]),
    );
}

describe("the demo printed", () => {
  it("its app bar stands once, at the top, over no card", async () => {
    const page = await openDemo();
    await page.emulateMedia({ media: "print" });
    const card = demoCard(page, "Single dialog paged");
    await card.evaluate((element) => window.scrollBy(0, element.getBoundingClientRect().top));
    const bar = (await page.getByRole("banner").boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(0);
    const hit = await card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + 2));
    });
    expect(hit).toBe(true);
  });

  it("an open inline menu is left out: the cards stand, and the pages are, as with the menu closed", async () => {
    const page = await openDemo();
    await page.emulateMedia({ media: "print" });
    const [closedEdges, closedPages] = [await cardEdges(page), await printedPages(page)];
    expect(closedPages).toBeGreaterThan(1);
    await page.emulateMedia({ media: "screen" });
    await demoField(page, "Multi menu").click();
    await page.getByRole("option").first().waitFor();
    await page.emulateMedia({ media: "print" });
    expect(await page.getByRole("region", { name: "Select any" }).isVisible()).toBe(false);
    expect(await cardEdges(page)).toEqual(closedEdges);
    expect(await printedPages(page)).toBe(closedPages);
  });

  it("prints no focus ring, the field's nor the page's", async () => {
    const page = await openDemo();
    const rings = () =>
      page.evaluate(() => {
        const focused = document.activeElement!;
        const style = getComputedStyle(focused);
        return { focusVisible: focused.matches(":focus-visible"), outline: style.outlineStyle };
      });
    for (const control of [demoField(page, "Single dialog"), page.getByRole("switch")]) {
      await control.focus();
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Tab");
      await page.emulateMedia({ media: "screen" });
      expect(await rings()).toEqual({ focusVisible: true, outline: "solid" });
      await page.emulateMedia({ media: "print" });
      expect(await rings()).toEqual({ focusVisible: true, outline: "none" });
    }
  });
});
